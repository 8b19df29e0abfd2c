import { startDevPlatform, type DevPlatform } from '../src/server';
import { APP_FIELDS, CERTIFIED, Client, PASSWORD, signInWithCode, sleep, TEST_CONTROL } from './support';

const NOT_LOGGED_IN = { code: 2001, hasError: true, message: '用户未登录', data: null };
const NOT_CERTIFIED = { code: 2002, hasError: true, message: '用户未认证', data: null };

let platform: DevPlatform;
let shortSessions: DevPlatform;

beforeAll(async () => {
  [platform, shortSessions] = await Promise.all([
    startDevPlatform({ quiet: true, smsCooldownMs: 0, log: () => {} }),
    startDevPlatform({ quiet: true, smsCooldownMs: 0, sessionTtlMs: 150, log: () => {} }),
  ]);
});
afterAll(() => Promise.all([platform.close(), shortSessions.close()]));
beforeEach(() => platform.testing.reset());

describe('the session handed out at sign-in', () => {
  it('is an HttpOnly, SameSite=Lax cookie on / that lasts as long as the session', async () => {
    const answer = await signInWithCode(platform, new Client(platform.origin), CERTIFIED);
    const cookies = answer.headers.getSetCookie();
    expect(cookies).toHaveLength(1);
    const [pair, ...attributes] = cookies[0].split(';').map((s) => s.trim());
    expect(pair).toMatch(/^VELUNA_SESSION=[A-Za-z0-9_-]{40,}$/);
    expect(attributes).toEqual(
      expect.arrayContaining(['HttpOnly', 'SameSite=Lax', 'Path=/', `Max-Age=${7 * 24 * 3600}`]),
    );
    expect(attributes).not.toContain('Secure');
  });

  it('comes with an opaque doctortoken header that differs per sign-in and from the cookie', async () => {
    const first = await signInWithCode(platform, new Client(platform.origin), CERTIFIED);
    const second = await signInWithCode(platform, new Client(platform.origin), CERTIFIED);
    const tokens = [first, second].map((a) => a.headers.get('doctortoken'));
    expect(tokens[0]).toMatch(/^[A-Za-z0-9_-]{24,}$/);
    expect(tokens[1]).not.toBe(tokens[0]);
    expect(first.headers.getSetCookie()[0]).not.toContain(tokens[0]);
    expect(first.text).not.toContain(tokens[0]);
  });

  it('is not handed out by replies other than sign-in', async () => {
    const client = new Client(platform.origin);
    await signInWithCode(platform, client, CERTIFIED);
    for (const answer of [
      await client.get('/api/doctor/secre/info'),
      await client.get('/api/vcode/send?mobile=13800000002'),
      await new Client(platform.origin).get('/api/doctor/secre/info'),
    ]) {
      expect(answer.headers.getSetCookie()).toEqual([]);
      expect(answer.headers.get('doctortoken')).toBeNull();
    }
  });

  it('is expired by logout, which hands out no live cookie and no token', async () => {
    const client = new Client(platform.origin);
    await signInWithCode(platform, client, CERTIFIED);
    const answer = await client.post('/api/doctor/account/log/out');
    expect(answer.body).toMatchObject({ code: 0, hasError: false });
    const cookies = answer.headers.getSetCookie();
    expect(cookies).toHaveLength(1);
    expect(cookies[0]).toMatch(/^VELUNA_SESSION=;/);
    expect(cookies[0]).toContain('Max-Age=0');
    expect(answer.headers.get('doctortoken')).toBeNull();
    expect(client.jar.get('VELUNA_SESSION')).toBeUndefined();
  });

  it('keeps two devices of one doctor apart', async () => {
    const phone = new Client(platform.origin);
    const tablet = new Client(platform.origin);
    await signInWithCode(platform, phone, CERTIFIED);
    await signInWithCode(platform, tablet, CERTIFIED);
    await phone.post('/api/doctor/account/log/out');
    expect((await phone.get('/api/doctor/secre/info')).body).toEqual(NOT_LOGGED_IN);
    expect((await tablet.get('/api/doctor/secre/info')).body.code).toBe(0);
  });
});

describe('the user information', () => {
  it.each([
    ['13800000000', 0, '王静'],
    ['13800000001', 1, '李明'],
    ['13800000002', 2, '张伟'],
    ['13800000003', 3, '陈芳'],
  ])('is the signed-in doctor %s with state %i', async (mobile, state, name) => {
    const client = new Client(platform.origin);
    await signInWithCode(platform, client, mobile);
    const answer = await client.get('/api/doctor/secre/info');
    expect(answer.body).toMatchObject({ code: 0, hasError: false });
    expect(answer.body.data).toMatchObject({
      mobile,
      tel: mobile,
      state,
      name,
      userBaseVO: { phone: mobile },
    });
    expect(answer.body.data.orgName).not.toBe('');
    expect(answer.body.data.avatar).toMatch(new RegExp(`^${platform.origin}/api/images/avatar/\\d+\\.png$`));
    expect(answer.body.data).not.toHaveProperty('passwordHash');
  });

  it('follows a state change at once, without a new sign-in', async () => {
    const client = new Client(platform.origin);
    await signInWithCode(platform, client, CERTIFIED);
    platform.testing.setDoctorState(CERTIFIED, 3);
    expect((await client.get('/api/doctor/secre/info')).body.data.state).toBe(3);
  });
});

describe('endpoints that need a signed-in doctor', () => {
  const guarded = ['/api/doctor/secre/info', '/api/doctor/remind/per_unread/count?typeLs=1'];

  it.each(guarded)('%s answers 2001 without a cookie', async (path) => {
    const answer = await new Client(platform.origin).get(path);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(NOT_LOGGED_IN);
  });

  it.each(guarded)('%s answers 2001 to a made-up session', async (path) => {
    const client = new Client(platform.origin);
    client.jar.set('VELUNA_SESSION', 'x'.repeat(43));
    expect((await client.get(path)).body).toEqual(NOT_LOGGED_IN);
  });

  it('answers 2001 to a logout without a session', async () => {
    expect((await new Client(platform.origin).post('/api/doctor/account/log/out')).body).toEqual(
      NOT_LOGGED_IN,
    );
  });

  it('answers 2001 once the doctor has logged out, and logout clears the cookie', async () => {
    const client = new Client(platform.origin);
    await signInWithCode(platform, client, CERTIFIED);
    const session = client.jar.get('VELUNA_SESSION')!;
    const out = await client.call('POST', '/api/doctor/account/log/out', {
      headers: { 'content-type': 'application/json' },
    });
    expect(out.body).toMatchObject({ code: 0, hasError: false, message: 'success' });
    expect(out.headers.getSetCookie()[0]).toMatch(/^VELUNA_SESSION=;.*Max-Age=0/);
    expect(client.jar.get('VELUNA_SESSION')).toBeUndefined();
    // The old cookie is dead on the server too, not only forgotten by the client.
    client.jar.set('VELUNA_SESSION', session);
    expect((await client.get('/api/doctor/secre/info')).body).toEqual(NOT_LOGGED_IN);
  });

  it('answers 2001 after the sessions of that doctor were expired, and only theirs', async () => {
    const certified = new Client(platform.origin);
    const other = new Client(platform.origin);
    await signInWithCode(platform, certified, CERTIFIED);
    await signInWithCode(platform, certified, CERTIFIED);
    await signInWithCode(platform, other, '13800000002');
    expect(platform.testing.expireSessions(CERTIFIED)).toBe(2);
    expect((await certified.get('/api/doctor/secre/info')).body).toEqual(NOT_LOGGED_IN);
    expect((await other.get('/api/doctor/secre/info')).body.code).toBe(0);
  });

  it('answers 2001 to everyone after all sessions were expired', async () => {
    const clients = [new Client(platform.origin), new Client(platform.origin)];
    await signInWithCode(platform, clients[0], CERTIFIED);
    await signInWithCode(platform, clients[1], '13800000003');
    expect(platform.testing.expireSessions()).toBe(2);
    expect(platform.testing.expireSessions()).toBe(0);
    for (const client of clients)
      expect((await client.get('/api/doctor/secre/info')).body).toEqual(NOT_LOGGED_IN);
  });

  it('answers 2001 once the session has outlived its time', async () => {
    const client = new Client(shortSessions.origin);
    await signInWithCode(shortSessions, client, CERTIFIED);
    expect((await client.get('/api/doctor/secre/info')).body.code).toBe(0);
    await sleep(200);
    expect((await client.get('/api/doctor/secre/info')).body).toEqual(NOT_LOGGED_IN);
    expect(shortSessions.testing.expireSessions()).toBe(0);
  });

  it('answers 2001 after a reset of the platform', async () => {
    const client = new Client(platform.origin);
    await signInWithCode(platform, client, CERTIFIED);
    platform.testing.reset();
    expect((await client.get('/api/doctor/secre/info')).body).toEqual(NOT_LOGGED_IN);
  });

  it('does not take the doctortoken in place of the cookie', async () => {
    const answer = await signInWithCode(platform, new Client(platform.origin), CERTIFIED);
    const stranger = new Client(platform.origin);
    const info = await stranger.get('/api/doctor/secre/info', {
      headers: { doctortoken: answer.headers.get('doctortoken')! },
    });
    expect(info.body).toEqual(NOT_LOGGED_IN);
  });
});

describe('endpoints for certified doctors only', () => {
  const path = '/api/doctor/remind/per_unread/count?typeLs=4,12,25';

  it('answer a certified doctor with zeros for each type asked for', async () => {
    const client = new Client(platform.origin);
    await signInWithCode(platform, client, CERTIFIED);
    expect((await client.get(path)).body).toEqual({
      code: 0,
      hasError: false,
      message: 'success',
      data: { 4: 0, 12: 0, 25: 0 },
    });
  });

  it.each([
    ['studio closed', '13800000000'],
    ['not certified', '13800000002'],
    ['certification to be redone', '13800000003'],
  ])('answer 2002 to a doctor whose state is %s', async (_case, mobile) => {
    const client = new Client(platform.origin);
    await signInWithCode(platform, client, mobile);
    expect((await client.get(path)).body).toEqual(NOT_CERTIFIED);
  });

  it.each([
    [2, NOT_CERTIFIED],
    [1, { code: 0 }],
  ] as const)('follow a state change to %i', async (state, expected) => {
    const client = new Client(platform.origin);
    await signInWithCode(platform, client, state === 1 ? '13800000002' : CERTIFIED);
    platform.testing.setDoctorState(state === 1 ? '13800000002' : CERTIFIED, state);
    expect((await client.get(path)).body).toMatchObject(expected);
  });
});

describe('test routes', () => {
  it('expire sessions over HTTP, for one number or for all', async () => {
    const client = new Client(platform.origin);
    await signInWithCode(platform, client, CERTIFIED);
    await signInWithCode(platform, new Client(platform.origin), '13800000002');
    expect((await client.post('/__test__/expire-sessions', { mobile: '13800000004' })).body).toEqual({
      expired: 0,
    });
    expect((await client.post('/__test__/expire-sessions', { mobile: CERTIFIED })).body).toEqual({
      expired: 1,
    });
    expect((await client.call('POST', '/__test__/expire-sessions', TEST_CONTROL)).body).toEqual({
      expired: 1,
    });
  });

  it('set a doctor state over HTTP and refuse bad requests', async () => {
    const client = new Client(platform.origin);
    await signInWithCode(platform, client, CERTIFIED);
    expect((await client.post('/__test__/doctor-state', { mobile: CERTIFIED, state: 0 })).status).toBe(200);
    expect((await client.get('/api/doctor/secre/info')).body.data.state).toBe(0);
    expect((await client.post('/__test__/doctor-state', { mobile: CERTIFIED, state: 4 })).status).toBe(400);
    expect((await client.post('/__test__/doctor-state', { mobile: '13999999999', state: 1 })).status).toBe(
      404,
    );
  });

  it('reset the platform over HTTP', async () => {
    const client = new Client(platform.origin);
    await signInWithCode(platform, client, CERTIFIED);
    expect((await client.call('POST', '/__test__/reset', TEST_CONTROL)).status).toBe(200);
    expect((await client.get('/api/doctor/secre/info')).body).toEqual(NOT_LOGGED_IN);
    expect(platform.testing.lastSmsCode(CERTIFIED)).toBeUndefined();
  });

  it('refuse an unknown number or state in process too', () => {
    expect(() => platform.testing.setDoctorState('13999999999', 1)).toThrow();
    expect(() => platform.testing.setDoctorState(CERTIFIED, 7 as 1)).toThrow(RangeError);
  });

  it('are absent when turned off', async () => {
    const closed = await startDevPlatform({ quiet: true, testRoutes: false, log: () => {} });
    try {
      const client = new Client(closed.origin);
      expect((await client.get(`/__test__/sms?mobile=${CERTIFIED}`)).status).toBe(404);
      expect((await client.call('POST', '/__test__/reset', TEST_CONTROL)).status).toBe(404);
      // The in-process handles stay: they are for tests that run the platform themselves.
      const login = await client.post('/api/account/login', {
        loginPhone: CERTIFIED,
        loginPwd: PASSWORD,
        ...APP_FIELDS,
      });
      expect(login.body.code).toBe(0);
    } finally {
      await closed.close();
    }
  });
});
