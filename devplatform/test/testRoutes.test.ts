import type { FastifyInstance } from 'fastify';

import { isLoopbackAddress, TEST_CONTROL_HEADER } from '../src/routes/testRoutes';
import { buildDevPlatformApps, startDevPlatform, type DevPlatformApps } from '../src/server';
import { CERTIFIED } from './support';

const LOOPBACK = ['127.0.0.1', '127.5.6.7', '::1', '::ffff:127.0.0.1'];
// Other machines of the network, as a platform started with HOST=0.0.0.0 sees them.
const REMOTE = ['192.168.1.20', '10.0.0.5', '::ffff:192.168.1.20', 'fe80::1', '2001:db8::7'];

let apps: DevPlatformApps[] = [];

async function platform(testRoutesFromAnyAddress?: boolean): Promise<FastifyInstance> {
  const built = await buildDevPlatformApps({
    quiet: true,
    log: () => {},
    smsCooldownMs: 0,
    testRoutesFromAnyAddress,
  });
  apps.push(built);
  await built.trusted.ready();
  // Anyone may ask for a code; only the test routes hand it out.
  const sent = await built.trusted.inject({
    url: `/api/vcode/send?mobile=${CERTIFIED}`,
    remoteAddress: REMOTE[0],
  });
  expect(sent.json()).toMatchObject({ code: 0 });
  return built.trusted;
}

afterEach(async () => {
  await Promise.all(apps.map((a) => Promise.all([a.trusted.close(), a.untrusted.close()])));
  apps = [];
});

const askForCode = (app: FastifyInstance, remoteAddress: string) =>
  app.inject({ url: `/__test__/sms?mobile=${CERTIFIED}`, remoteAddress });

describe('the test routes', () => {
  it.each(LOOPBACK)('answer a request from loopback (%s)', async (address) => {
    const app = await platform();
    const answer = await askForCode(app, address);
    expect(answer.statusCode).toBe(200);
    expect(answer.json().code).toMatch(/^\d{6}$/);
  });

  it.each(REMOTE)('refuse a request from another machine (%s), and do nothing for it', async (address) => {
    const app = await platform();
    const answer = await askForCode(app, address);
    expect(answer.statusCode).toBe(404);
    expect(answer.body).not.toMatch(/\d{6}/);
    expect(
      (await app.inject({ method: 'POST', url: '/__test__/reset', remoteAddress: address })).statusCode,
    ).toBe(404);
    // The reset was refused: the code is still there for loopback.
    expect((await askForCode(app, '127.0.0.1')).statusCode).toBe(200);
  });

  it('answer other machines too when the setting turns that on', async () => {
    const app = await platform(true);
    const answer = await askForCode(app, REMOTE[0]);
    expect(answer.statusCode).toBe(200);
    expect(answer.json().code).toMatch(/^\d{6}$/);
  });

  it('leave the API to everyone', async () => {
    const app = await platform();
    const answer = await app.inject({ url: '/api/doctor/secre/info', remoteAddress: REMOTE[0] });
    expect(answer.json()).toMatchObject({ code: 2001 });
  });
});

describe("the test routes and pages of other origins in the developer's browser", () => {
  // The platform as `inject` reaches it: its own origin is the one the request was sent to.
  const HOST = '127.0.0.1:8790';
  const OWN = 'http://127.0.0.1:8790';
  const sent = (
    app: FastifyInstance,
    method: 'POST' | 'DELETE',
    url: string,
    headers: Record<string, string>,
    payload?: string,
  ) => app.inject({ method, url, headers: { host: HOST, ...headers }, payload, remoteAddress: '127.0.0.1' });

  // What a page of any origin may send without asking: a form, a text, a body-less POST.
  const BLIND: [string, 'POST' | 'DELETE', string, Record<string, string>, string | undefined][] = [
    [
      'a form-encoded reset',
      'POST',
      '/__test__/reset',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'a=1',
    ],
    [
      'a form-encoded doctor state',
      'POST',
      '/__test__/doctor-state',
      { 'content-type': 'application/x-www-form-urlencoded' },
      `mobile=${CERTIFIED}&state=0`,
    ],
    ['a text fault', 'POST', '/__test__/fault', { 'content-type': 'text/plain' }, '{"mode":"drop"}'],
    [
      'a multipart fault',
      'POST',
      '/__test__/fault',
      { 'content-type': 'multipart/form-data; boundary=x' },
      '--x--',
    ],
    ['a reset with no body', 'POST', '/__test__/reset', {}, undefined],
    [
      'a JSON reset from another origin',
      'POST',
      '/__test__/reset',
      { 'content-type': 'application/json', origin: 'http://127.0.0.1:8791' },
      '{}',
    ],
    [
      'a marked reset from another origin',
      'POST',
      '/__test__/reset',
      { [TEST_CONTROL_HEADER]: '1', origin: 'https://evil.example' },
      undefined,
    ],
    [
      'a JSON reset from a sandboxed page',
      'POST',
      '/__test__/reset',
      { 'content-type': 'application/json', origin: 'null' },
      '{}',
    ],
  ];

  it.each(BLIND)('refuse %s, and do nothing for it', async (_case, method, url, headers, payload) => {
    const app = await platform();
    const answer = await sent(app, method, url, headers, payload);
    expect(answer.statusCode).toBe(403);
    // Nothing was reset, no fault set: the code is still there and the API answers.
    expect((await askForCode(app, '127.0.0.1')).statusCode).toBe(200);
    expect((await app.inject({ url: '/api/doctor/secre/info' })).json()).toMatchObject({ code: 2001 });
  });

  it('refuse a read for another origin', async () => {
    const app = await platform();
    const answer = await app.inject({
      url: `/__test__/sms?mobile=${CERTIFIED}`,
      headers: { host: HOST, origin: 'http://127.0.0.1:8791' },
      remoteAddress: '127.0.0.1',
    });
    expect(answer.statusCode).toBe(403);
    expect(answer.body).not.toMatch(/\d{6}/);
  });

  it.each([
    ['a JSON body', { 'content-type': 'application/json; charset=utf-8' }, '{}'],
    ['the test control header', { [TEST_CONTROL_HEADER]: '1' }, undefined],
    ['a JSON body from the platform itself', { 'content-type': 'application/json', origin: OWN }, '{}'],
  ])('take a control with %s', async (_case, headers, payload) => {
    const app = await platform();
    expect((await sent(app, 'POST', '/__test__/reset', headers, payload)).statusCode).toBe(200);
    // The reset forgot the code.
    expect((await askForCode(app, '127.0.0.1')).statusCode).toBe(404);
  });

  it('know their own origin under every loopback name once they listen', async () => {
    const p = await startDevPlatform({ quiet: true, log: () => {} });
    try {
      const reset = (origin: string) =>
        fetch(`${p.origin}/__test__/reset`, {
          method: 'POST',
          headers: { origin, [TEST_CONTROL_HEADER]: '1' },
        });
      const port = new URL(p.origin).port;
      expect((await reset(p.origin)).status).toBe(200);
      expect((await reset(`http://localhost:${port}`)).status).toBe(200);
      expect((await reset(p.untrustedOrigin)).status).toBe(403);
      expect((await reset(`http://localhost:${Number(port) + 2}`)).status).toBe(403);
    } finally {
      await p.close();
    }
  });
});

describe('isLoopbackAddress', () => {
  const cases: [string | undefined, boolean][] = [
    ...LOOPBACK.map((a): [string, boolean] => [a, true]),
    ...REMOTE.map((a): [string, boolean] => [a, false]),
    ['128.0.0.1', false],
    ['127.0.0.1.example', false],
    ['', false],
    [undefined, false],
  ];
  it.each(cases)('%s: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});
