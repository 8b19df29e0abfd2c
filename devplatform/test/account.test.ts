import { APP_FIELDS, CERTIFIED, Client, PASSWORD, sendCode, signInWithCode, withPlatform } from './support';

const NEW_NUMBER = '13912340000';

const local = withPlatform();

const loginWithPassword = (client: Client, loginPhone: string, loginPwd: string) =>
  client.post('/api/account/login', { loginPhone, loginPwd, ...APP_FIELDS });

describe('registration', () => {
  it('creates an uncertified doctor who then signs in with the new password', async () => {
    const client = new Client(local.platform.origin);
    const vcode = await sendCode(local.platform, client, NEW_NUMBER);
    const answer = await client.post('/api/account/regist', {
      tel: NEW_NUMBER,
      pwd: 'Newpass88',
      vcode,
      role: 2,
    });
    expect(answer.body).toMatchObject({
      code: 0,
      hasError: false,
      message: 'success',
      data: { tel: NEW_NUMBER },
    });
    // Registration leaves signing in to the app's own sign-in call.
    expect(answer.headers.getSetCookie()).toEqual([]);

    expect((await loginWithPassword(client, NEW_NUMBER, 'Newpass88')).body.code).toBe(0);
    const info = await client.get('/api/doctor/secre/info');
    expect(info.body.data).toMatchObject({
      mobile: NEW_NUMBER,
      tel: NEW_NUMBER,
      state: 2,
      organizationId: null,
      orgName: '',
    });
    expect(info.body.data.id).toEqual(expect.any(Number));
    expect(info.body.data.name).toContain('0000');
  });

  it('gives every new doctor an id of its own', async () => {
    const client = new Client(local.platform.origin);
    const ids: number[] = [];
    for (const tel of ['13912340001', '13912340002']) {
      const vcode = await sendCode(local.platform, client, tel);
      ids.push(
        (await client.post('/api/account/regist', { tel, pwd: 'Newpass88', vcode, role: 2 })).body.data
          .doctorId,
      );
    }
    expect(new Set([...ids, 10000, 10001, 10002, 10003, 10004]).size).toBe(7);
  });

  it.each([
    ['a registered number', CERTIFIED, '该手机号已注册'],
    ['a malformed number', '1391234000', '手机号格式不正确'],
    ['no number', '', '请输入手机号'],
  ])('refuses %s', async (_case, tel, message) => {
    const client = new Client(local.platform.origin);
    const vcode = await sendCode(local.platform, client, CERTIFIED);
    const answer = await client.post('/api/account/regist', { tel, pwd: 'Newpass88', vcode, role: 2 });
    expect(answer.body).toMatchObject({ code: expect.any(Number), hasError: true, message });
    expect(answer.body.code).not.toBe(0);
    expect((await loginWithPassword(client, CERTIFIED, PASSWORD)).body.code).toBe(0);
  });

  it.each([
    ['a password of 7 characters', { pwd: 'Abc1234' }, '密码须为8-20位字母、数字组合'],
    ['a password of 21 characters', { pwd: 'Abcdefghij1234567890x' }, '密码须为8-20位字母、数字组合'],
    ['a password of digits only', { pwd: '12345678' }, '密码须为8-20位字母、数字组合'],
    ['a password of letters only', { pwd: 'abcdefgh' }, '密码须为8-20位字母、数字组合'],
    ['a password with a blank', { pwd: 'Newpass 88' }, '密码须为8-20位字母、数字组合'],
    ['no password', { pwd: '' }, '请输入密码'],
    ['no code', { vcode: '' }, '请输入验证码'],
    ['the role of another edition', { role: 1 }, '请使用 Veluna 医生端'],
  ])('refuses %s and leaves the code usable for a corrected form', async (_case, change, message) => {
    const client = new Client(local.platform.origin);
    const vcode = await sendCode(local.platform, client, NEW_NUMBER);
    const form = { tel: NEW_NUMBER, pwd: 'Newpass88', vcode, role: 2 };
    const answer = await client.post('/api/account/regist', { ...form, ...change });
    expect(answer.body).toMatchObject({ hasError: true, message });
    expect(answer.body.code).not.toBe(0);
    expect((await client.post('/api/account/regist', form)).body.code).toBe(0);
  });

  it.each([
    ['20 characters', 'Abcdefghij123456789x'],
    ['8 characters', 'Abcdef12'],
    ['signs', 'Ab1!@#$%^&*'],
  ])('accepts a password of %s', async (_case, pwd) => {
    const client = new Client(local.platform.origin);
    const vcode = await sendCode(local.platform, client, NEW_NUMBER);
    expect(
      (await client.post('/api/account/regist', { tel: NEW_NUMBER, pwd, vcode, role: 2 })).body.code,
    ).toBe(0);
    expect((await loginWithPassword(client, NEW_NUMBER, pwd)).body.code).toBe(0);
  });

  it('refuses a wrong code and creates nothing', async () => {
    const client = new Client(local.platform.origin);
    const vcode = await sendCode(local.platform, client, NEW_NUMBER);
    const wrong = vcode === '000000' ? '111111' : '000000';
    const answer = await client.post('/api/account/regist', {
      tel: NEW_NUMBER,
      pwd: 'Newpass88',
      vcode: wrong,
      role: 2,
    });
    expect(answer.body).toMatchObject({ hasError: true, message: '验证码错误' });
    expect((await loginWithPassword(client, NEW_NUMBER, 'Newpass88')).body.message).toBe('该手机号尚未注册');
  });

  it('is forgotten on reset', async () => {
    const client = new Client(local.platform.origin);
    const vcode = await sendCode(local.platform, client, NEW_NUMBER);
    await client.post('/api/account/regist', { tel: NEW_NUMBER, pwd: 'Newpass88', vcode, role: 2 });
    local.platform.testing.reset();
    expect((await loginWithPassword(client, NEW_NUMBER, 'Newpass88')).body.message).toBe('该手机号尚未注册');
  });
});

describe('password reset', () => {
  it('replaces the password: the new one signs in, the old one no longer', async () => {
    const client = new Client(local.platform.origin);
    const vcode = await sendCode(local.platform, client, CERTIFIED);
    const answer = await client.post('/api/account/reset/pwd', {
      tel: CERTIFIED,
      pwd: 'Changed2024',
      vcode,
      role: 2,
    });
    expect(answer.body).toMatchObject({ code: 0, hasError: false });
    expect(answer.headers.getSetCookie()).toEqual([]);

    expect((await loginWithPassword(client, CERTIFIED, PASSWORD)).body.message).toBe('密码错误');
    expect((await loginWithPassword(client, CERTIFIED, 'Changed2024')).body.code).toBe(0);
  });

  it('signs the doctor out everywhere', async () => {
    const phone = new Client(local.platform.origin);
    await signInWithCode(local.platform, phone, CERTIFIED);
    const vcode = await sendCode(local.platform, phone, CERTIFIED);
    await new Client(local.platform.origin).post('/api/account/reset/pwd', {
      tel: CERTIFIED,
      pwd: 'Changed2024',
      vcode,
      role: 2,
    });
    expect((await phone.get('/api/doctor/secre/info')).body.code).toBe(2001);
  });

  it.each([
    ['an unregistered number', NEW_NUMBER, {}, '该手机号尚未注册'],
    ['a short password', CERTIFIED, { pwd: 'Abc123' }, '密码须为8-20位字母、数字组合'],
    ['no code', CERTIFIED, { vcode: '' }, '请输入验证码'],
    ['a wrong code', CERTIFIED, { vcode: 'wrong!' }, '验证码错误'],
    ['the role of another edition', CERTIFIED, { role: 1 }, '请使用 Veluna 医生端'],
  ])('refuses %s and keeps the old password', async (_case, tel, change, message) => {
    const client = new Client(local.platform.origin);
    const vcode = await sendCode(local.platform, client, tel);
    const answer = await client.post('/api/account/reset/pwd', {
      tel,
      pwd: 'Changed2024',
      vcode,
      role: 2,
      ...change,
    });
    expect(answer.body).toMatchObject({ hasError: true, message });
    expect((await loginWithPassword(client, CERTIFIED, PASSWORD)).body.code).toBe(0);
  });

  it('is undone by reset', async () => {
    const client = new Client(local.platform.origin);
    const vcode = await sendCode(local.platform, client, CERTIFIED);
    await client.post('/api/account/reset/pwd', { tel: CERTIFIED, pwd: 'Changed2024', vcode, role: 2 });
    local.platform.testing.reset();
    expect((await loginWithPassword(client, CERTIFIED, PASSWORD)).body.code).toBe(0);
  });
});
