import { Client, TEST_CONTROL, withPlatform } from './support';

const local = withPlatform();
let client: Client;

beforeEach(async () => {
  client = await local.signedIn();
});

const setFault = (fields: Record<string, unknown>) => client.post('/__test__/fault', fields);

describe('fault modes', () => {
  it.each([
    ['badGateway', 502, 'text/html', /502 Bad Gateway/],
    ['notJson', 200, 'application/json', /^\{"code":0,.*\[$/],
  ])('%s answers API requests with %i and a body the app cannot use', async (mode, status, type, body) => {
    expect((await setFault({ mode })).body).toEqual({ ok: true, mode });
    // Read as it comes: the client of these tests would choke on the cut-off JSON itself.
    const answer = await fetch(`${local.platform.origin}/api/doctor/secre/info`, {
      headers: { cookie: client.jar.header() },
    });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain(type);
    expect(await answer.text()).toMatch(body);
  });

  it('drop closes the connection without an answer', async () => {
    await setFault({ mode: 'drop' });
    await expect(fetch(`${local.platform.origin}/api/doctor/secre/info`)).rejects.toThrow();
  });

  it('slow holds replies back until the delay is over, or the fault ends', async () => {
    await setFault({ mode: 'slow', delayMs: 60_000 });
    let answered = false;
    const pending = client.get('/api/doctor/secre/info').then((a) => {
      answered = true;
      return a;
    });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(answered).toBe(false);
    await client.call('DELETE', '/__test__/fault', TEST_CONTROL);
    expect((await pending).body).toMatchObject({ code: 0 });
  });

  it('loginMissing ends the session: the next request of the doctor gets code 2001', async () => {
    expect((await client.get('/api/doctor/secre/info')).body).toMatchObject({ code: 0 });
    await setFault({ mode: 'loginMissing' });
    expect((await client.get('/api/doctor/secre/info')).body).toMatchObject({ code: 2001 });
  });

  it('keeps to its path prefix, leaves the test routes alone and ends with the reset', async () => {
    await setFault({ mode: 'badGateway', pathPrefix: '/h5/' });
    expect((await client.get('/api/doctor/secre/info')).status).toBe(200);
    expect((await client.get('/h5/orders/1')).status).toBe(502);
    await setFault({ mode: 'badGateway' });
    expect((await client.get('/__test__/requests')).status).toBe(200);
    expect((await client.post('/__test__/reset', undefined, TEST_CONTROL)).status).toBe(200);
    expect((await client.get('/api/vcode/send?mobile=13800000009')).status).toBe(200);
  });

  it.each([[{ mode: 'explode' }], [{ mode: 'slow', delayMs: 'soon' }], [{}]])(
    'refuses %j',
    async (fields) => {
      expect((await setFault(fields)).status).toBe(400);
    },
  );
});
