import { startDevPlatform, type DevPlatform } from '../src/server';
import { APP_FIELDS, CERTIFIED, Client, PASSWORD, sendCode, sleep } from './support';

const UNREGISTERED = '13912345678';

describe('SMS codes', () => {
  let platform: DevPlatform;
  const lines: string[] = [];

  beforeAll(async () => {
    platform = await startDevPlatform({ quiet: true, smsCooldownMs: 200, log: (l) => lines.push(l) });
  });
  afterAll(() => platform.close());
  beforeEach(() => {
    platform.testing.reset();
    lines.length = 0;
  });

  it('sends six random digits, prints them as the SMS gateway and exposes them to tests', async () => {
    const client = new Client(platform.origin);
    const answer = await client.get(`/api/vcode/send?mobile=${CERTIFIED}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(answer.body).toMatchObject({ code: 0, hasError: false, message: 'success' });
    const code = platform.testing.lastSmsCode(CERTIFIED);
    expect(code).toMatch(/^\d{6}$/);
    expect(lines).toContain(`[sms] ${CERTIFIED} -> ${code}`);
    expect(answer.text).not.toContain(code);
    expect((await client.get(`/__test__/sms?mobile=${CERTIFIED}`)).body).toEqual({ code });
  });

  it('sends to numbers without an account, since registration needs a code', async () => {
    const answer = await new Client(platform.origin).get(`/api/vcode/send?mobile=${UNREGISTERED}`);
    expect(answer.body.code).toBe(0);
    expect(platform.testing.lastSmsCode(UNREGISTERED)).toMatch(/^\d{6}$/);
  });

  it.each([
    ['too short', '1380000000', '手机号格式不正确'],
    ['too long', '138000000011', '手机号格式不正确'],
    ['not starting with 1', '23800000001', '手机号格式不正确'],
    ['with letters', '1380000000a', '手机号格式不正确'],
    ['empty', '', '请输入手机号'],
  ])('refuses a number that is %s', async (_case, mobile, message) => {
    const answer = await new Client(platform.origin).get(`/api/vcode/send?mobile=${mobile}`);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ hasError: true, message });
    expect(answer.body.code).not.toBe(0);
    expect(platform.testing.lastSmsCode(mobile)).toBeUndefined();
    expect(lines.filter((l) => l.startsWith('[sms]'))).toEqual([]);
  });

  it('refuses a second code within the cool-down and keeps the first one valid', async () => {
    const client = new Client(platform.origin);
    const first = await sendCode(platform, client, CERTIFIED);
    const again = await client.get(`/api/vcode/send?mobile=${CERTIFIED}`);
    expect(again.body).toMatchObject({ hasError: true, message: '请求过于频繁，请稍后再试' });
    expect(again.body.code).not.toBe(0);
    expect(again.body.data.retryAfterSeconds).toBeGreaterThan(0);
    expect(platform.testing.lastSmsCode(CERTIFIED)).toBe(first);

    const login = await client.post('/api/account/login', {
      loginPhone: CERTIFIED,
      loginVCode: first,
      ...APP_FIELDS,
    });
    expect(login.body.code).toBe(0);
  });

  it('counts the cool-down per number and ends it after the gap', async () => {
    const client = new Client(platform.origin);
    await sendCode(platform, client, CERTIFIED);
    expect((await client.get('/api/vcode/send?mobile=13800000002')).body.code).toBe(0);
    await sleep(250);
    expect((await client.get(`/api/vcode/send?mobile=${CERTIFIED}`)).body.code).toBe(0);
  });

  it('answers 404 on the test route for a number that got no code', async () => {
    const answer = await new Client(platform.origin).get(`/__test__/sms?mobile=${UNREGISTERED}`);
    expect(answer.status).toBe(404);
  });
});

describe('sign-in with an SMS code', () => {
  let platform: DevPlatform;
  let shortLived: DevPlatform;

  beforeAll(async () => {
    [platform, shortLived] = await Promise.all([
      startDevPlatform({ quiet: true, smsCooldownMs: 0, log: () => {} }),
      startDevPlatform({ quiet: true, smsCooldownMs: 0, smsTtlMs: 100, log: () => {} }),
    ]);
  });
  afterAll(() => Promise.all([platform.close(), shortLived.close()]));
  beforeEach(() => platform.testing.reset());

  const login = (client: Client, mobile: string, loginVCode: string) =>
    client.post('/api/account/login', { loginPhone: mobile, loginVCode, ...APP_FIELDS });

  it('signs in with the right code and answers the doctor', async () => {
    const client = new Client(platform.origin);
    const code = await sendCode(platform, client, CERTIFIED);
    const answer = await login(client, CERTIFIED, code);
    expect(answer.body).toMatchObject({
      code: 0,
      hasError: false,
      data: { tel: CERTIFIED, state: 1, name: '李明' },
    });
    expect(client.jar.get('VELUNA_SESSION')).toBeTruthy();
  });

  it('refuses a wrong code without a session and keeps the right one usable', async () => {
    const client = new Client(platform.origin);
    const code = await sendCode(platform, client, CERTIFIED);
    const wrong = code === '000000' ? '111111' : '000000';
    const answer = await login(client, CERTIFIED, wrong);
    expect(answer.body).toMatchObject({ code: 1, hasError: true, message: '验证码错误', data: null });
    expect(answer.headers.getSetCookie()).toEqual([]);
    expect(answer.headers.get('doctortoken')).toBeNull();
    expect((await login(client, CERTIFIED, code)).body.code).toBe(0);
  });

  it('burns the code after five wrong tries', async () => {
    const client = new Client(platform.origin);
    const code = await sendCode(platform, client, CERTIFIED);
    const wrong = code === '000000' ? '111111' : '000000';
    const messages: string[] = [];
    for (let i = 0; i < 5; i++) messages.push((await login(client, CERTIFIED, wrong)).body.message);
    expect(messages).toEqual([
      '验证码错误',
      '验证码错误',
      '验证码错误',
      '验证码错误',
      '验证码错误次数过多，请重新获取',
    ]);
    expect((await login(client, CERTIFIED, code)).body.message).toBe('验证码错误次数过多，请重新获取');
  });

  it('takes a code once only', async () => {
    const client = new Client(platform.origin);
    const code = await sendCode(platform, client, CERTIFIED);
    expect((await login(client, CERTIFIED, code)).body.code).toBe(0);
    const again = await login(new Client(platform.origin), CERTIFIED, code);
    expect(again.body).toMatchObject({ hasError: true, message: '验证码已失效，请重新获取' });
    expect(again.headers.getSetCookie()).toEqual([]);
  });

  it('takes only the newest code of a number', async () => {
    const client = new Client(platform.origin);
    const first = await sendCode(platform, client, CERTIFIED);
    let second = await sendCode(platform, client, CERTIFIED);
    // Codes are random; make sure the test really compares two different ones.
    while (second === first) second = await sendCode(platform, client, CERTIFIED);
    expect((await login(client, CERTIFIED, first)).body.message).toBe('验证码错误');
    expect((await login(client, CERTIFIED, second)).body.code).toBe(0);
  });

  it('refuses an expired code', async () => {
    const client = new Client(shortLived.origin);
    const code = await sendCode(shortLived, client, CERTIFIED);
    await sleep(150);
    const answer = await login(client, CERTIFIED, code);
    expect(answer.body).toMatchObject({ hasError: true, message: '验证码已过期，请重新获取' });
  });

  it('refuses a code for a number that never asked for one', async () => {
    const answer = await login(new Client(platform.origin), '13800000002', '123456');
    expect(answer.body).toMatchObject({ hasError: true, message: '请先获取验证码' });
  });

  it('refuses a number without an account, even with its code, and leaves the code for registration', async () => {
    const client = new Client(platform.origin);
    const code = await sendCode(platform, client, UNREGISTERED);
    const answer = await login(client, UNREGISTERED, code);
    expect(answer.body).toMatchObject({ code: 1, hasError: true, message: '该手机号尚未注册' });
    const register = await client.post('/api/account/regist', {
      tel: UNREGISTERED,
      pwd: 'Abcd1234',
      vcode: code,
      role: 2,
    });
    expect(register.body.code).toBe(0);
  });
});

describe('sign-in with a password', () => {
  let platform: DevPlatform;

  beforeAll(async () => {
    platform = await startDevPlatform({ quiet: true, log: () => {} });
  });
  afterAll(() => platform.close());

  it.each(['13800000000', '13800000001', '13800000002', '13800000003'])(
    'signs in seeded doctor %s with the documented password',
    async (mobile) => {
      const client = new Client(platform.origin);
      const answer = await client.post('/api/account/login', {
        loginPhone: mobile,
        loginPwd: PASSWORD,
        ...APP_FIELDS,
      });
      expect(answer.body).toMatchObject({ code: 0, hasError: false, data: { tel: mobile } });
      expect(client.jar.get('VELUNA_SESSION')).toBeTruthy();
    },
  );

  it.each([
    ['a wrong password', { loginPhone: CERTIFIED, loginPwd: 'Veluna1234' }, '密码错误'],
    ['the password in another case', { loginPhone: CERTIFIED, loginPwd: 'veluna123' }, '密码错误'],
    ['the password with a blank added', { loginPhone: CERTIFIED, loginPwd: ' Veluna123' }, '密码错误'],
    ['an unknown number', { loginPhone: '13912345678', loginPwd: PASSWORD }, '该手机号尚未注册'],
    ['a malformed number', { loginPhone: '1380000001', loginPwd: PASSWORD }, '手机号格式不正确'],
    ['no number', { loginPwd: PASSWORD }, '请输入手机号'],
    ['neither password nor code', { loginPhone: CERTIFIED }, '请输入验证码或密码'],
  ])('refuses %s', async (_case, record, message) => {
    const answer = await new Client(platform.origin).post('/api/account/login', { ...record, ...APP_FIELDS });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ hasError: true, message, data: null });
    expect(answer.body.code).not.toBe(0);
    expect(answer.headers.getSetCookie()).toEqual([]);
  });
});

describe('fixed fields of the doctor app', () => {
  let platform: DevPlatform;

  beforeAll(async () => {
    platform = await startDevPlatform({ quiet: true, log: () => {} });
  });
  afterAll(() => platform.close());

  const base = { loginPhone: CERTIFIED, loginPwd: PASSWORD };

  it.each([
    ['role of the patient app', { ...APP_FIELDS, role: 1 }, '请使用 Veluna 医生端'],
    ['no role', { appType: 8, source: 3 }, '请使用 Veluna 医生端'],
    ['another app type', { ...APP_FIELDS, appType: 7 }, '客户端类型不正确'],
    ['no app type', { role: 2, source: 3 }, '客户端类型不正确'],
    ['an unknown source', { ...APP_FIELDS, source: 1 }, '登录来源不正确'],
    ['no source', { role: 2, appType: 8 }, '登录来源不正确'],
  ])('refuses sign-in with %s', async (_case, fixed, message) => {
    const answer = await new Client(platform.origin).post('/api/account/login', { ...base, ...fixed });
    expect(answer.body).toMatchObject({ code: 4001, hasError: true, message });
  });

  it.each([
    ['iOS', { role: 2, appType: 8, source: 2 }],
    ['Android', { role: 2, appType: 8, source: 3 }],
    ['fields given as text', { role: '2', appType: '8', source: '3' }],
  ])('accepts sign-in from %s', async (_case, fixed) => {
    const answer = await new Client(platform.origin).post('/api/account/login', { ...base, ...fixed });
    expect(answer.body.code).toBe(0);
  });
});

describe('WeChat sign-in and binding', () => {
  let platform: DevPlatform;

  beforeAll(async () => {
    platform = await startDevPlatform({ quiet: true, smsCooldownMs: 0, log: () => {} });
  });
  afterAll(() => platform.close());
  beforeEach(() => platform.testing.reset());

  it('asks to bind an unknown WeChat account, then signs in with it once bound', async () => {
    const client = new Client(platform.origin);
    const unbound = await client.post('/api/account/login', { wxMpcode: 'wx-code-1', ...APP_FIELDS });
    expect(unbound.body).toMatchObject({ code: 2013, hasError: true });
    expect(unbound.headers.getSetCookie()).toEqual([]);

    const code = await sendCode(platform, client, CERTIFIED);
    const bind = await client.post('/api/account/login', {
      loginPhone: CERTIFIED,
      wxMpcode: 'wx-code-1',
      loginVCode: code,
      ...APP_FIELDS,
    });
    expect(bind.body).toMatchObject({ code: 0, data: { tel: CERTIFIED } });

    const later = new Client(platform.origin);
    const again = await later.post('/api/account/login', { wxMpcode: 'wx-code-1', ...APP_FIELDS });
    expect(again.body).toMatchObject({ code: 0, data: { tel: CERTIFIED } });
    expect(later.jar.get('VELUNA_SESSION')).toBeTruthy();
  });

  it('refuses to bind a number that is bound to another WeChat account', async () => {
    const client = new Client(platform.origin);
    const bindWith = async (wxMpcode: string) =>
      client.post('/api/account/login', {
        loginPhone: CERTIFIED,
        wxMpcode,
        loginVCode: await sendCode(platform, client, CERTIFIED),
        ...APP_FIELDS,
      });
    expect((await bindWith('wx-a')).body.code).toBe(0);
    expect((await bindWith('wx-b')).body).toMatchObject({
      hasError: true,
      message: '该手机号已绑定其他微信',
    });
  });

  describe("the app's WeChat double", () => {
    const code = (openId: string, unique: string) => `wxdev_${openId}_${unique}`;
    const wechatSignIn = (client: Client, wxMpcode: string) =>
      client.post('/api/account/login', { wxMpcode, ...APP_FIELDS });

    it('signs the bound account in to its doctor', async () => {
      const client = new Client(platform.origin);
      const answer = await wechatSignIn(client, code('dev-wx-bound', 'a1'));
      expect(answer.body).toMatchObject({ code: 0, data: { tel: '13800000004' } });
      expect(client.jar.get('VELUNA_SESSION')).toBeTruthy();
    });

    it('asks to bind the other account, then signs it in with any later code of its own', async () => {
      const client = new Client(platform.origin);
      expect((await wechatSignIn(client, code('dev-wx-new', 'b1'))).body).toMatchObject({ code: 2013 });
      const bind = await client.post('/api/account/login', {
        loginPhone: CERTIFIED,
        wxMpcode: code('dev-wx-new', 'b2'),
        loginVCode: await sendCode(platform, client, CERTIFIED),
        ...APP_FIELDS,
      });
      expect(bind.body).toMatchObject({ code: 0, data: { tel: CERTIFIED } });
      const later = await wechatSignIn(new Client(platform.origin), code('dev-wx-new', 'b3'));
      expect(later.body).toMatchObject({ code: 0, data: { tel: CERTIFIED } });
    });

    it.each([
      ['a code used before', () => code('dev-wx-bound', 'c1'), '微信授权已失效，请重新授权'],
      [
        'a code of an account the double does not have',
        () => code('dev-wx-other', 'c2'),
        '微信授权失败，请重试',
      ],
    ])('refuses %s', async (_case, make, message) => {
      const client = new Client(platform.origin);
      const wxMpcode = make();
      if (message.includes('失效')) await wechatSignIn(client, wxMpcode);
      const answer = await wechatSignIn(client, wxMpcode);
      expect(answer.body).toMatchObject({ hasError: true, message });
      expect(answer.headers.getSetCookie()).toEqual([]);
    });

    it('a binding refused for a stale WeChat code keeps the SMS code good', async () => {
      const client = new Client(platform.origin);
      const used = code('dev-wx-new', 'd1');
      await wechatSignIn(client, used);
      const sms = await sendCode(platform, client, CERTIFIED);
      const refused = await client.post('/api/account/login', {
        loginPhone: CERTIFIED,
        wxMpcode: used,
        loginVCode: sms,
        ...APP_FIELDS,
      });
      expect(refused.body).toMatchObject({ hasError: true, message: '微信授权已失效，请重新授权' });
      const again = await client.post('/api/account/login', {
        loginPhone: CERTIFIED,
        wxMpcode: code('dev-wx-new', 'd2'),
        loginVCode: sms,
        ...APP_FIELDS,
      });
      expect(again.body).toMatchObject({ code: 0 });
    });

    it('a reset binds the accounts as seeded again', async () => {
      const client = new Client(platform.origin);
      await client.post('/api/account/login', {
        loginPhone: CERTIFIED,
        wxMpcode: code('dev-wx-new', 'e1'),
        loginVCode: await sendCode(platform, client, CERTIFIED),
        ...APP_FIELDS,
      });
      platform.testing.reset();
      expect((await wechatSignIn(client, code('dev-wx-new', 'e2'))).body).toMatchObject({ code: 2013 });
      expect((await wechatSignIn(client, code('dev-wx-bound', 'e3'))).body).toMatchObject({ code: 0 });
    });
  });

  it('binds only with an SMS code, not with a password', async () => {
    const answer = await new Client(platform.origin).post('/api/account/login', {
      loginPhone: CERTIFIED,
      wxMpcode: 'wx-c',
      loginPwd: PASSWORD,
      ...APP_FIELDS,
    });
    expect(answer.body).toMatchObject({ hasError: true, message: '请输入验证码' });
  });
});
