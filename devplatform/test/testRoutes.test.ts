import type { FastifyInstance } from 'fastify';

import { isLoopbackAddress } from '../src/routes/testRoutes';
import { buildDevPlatformApps, type DevPlatformApps } from '../src/server';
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
