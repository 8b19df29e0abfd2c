import { APP_FIELDS, CERTIFIED, Client, PASSWORD, sendCode, withPlatform } from './support';

const OTHER_DOCTOR = '13800000002';
const NEW_NUMBER = '13912345678';

const local = withPlatform();

const signedIn = (mobile?: string) => local.signedIn(mobile);

const info = async (client: Client) => (await client.get('/api/doctor/secre/info')).body.data;
const loginWithPassword = (client: Client, loginPhone: string, loginPwd: string) =>
  client.post('/api/account/login', { loginPhone, loginPwd, ...APP_FIELDS });

describe('the nickname', () => {
  it.each([
    ['a short name', '李医生'],
    ['20 Chinese characters', '一二三四五六七八九十一二三四五六七八九十'],
    ['20 letters and digits', 'abcdefghij0123456789'],
  ])('takes %s from the query of an empty POST', async (_case, nickname) => {
    const client = await signedIn();
    const answer = await client.call(
      'POST',
      `/api/doctor/account/info/update?nickname=${encodeURIComponent(nickname)}`,
    );
    expect(answer.body).toMatchObject({ code: 0, hasError: false });
    expect(await info(client)).toMatchObject({ nickname, userBaseVO: { nickname } });
  });

  it.each([
    ['21 characters', 'abcdefghij0123456789x'],
    ['blanks only', '   '],
    ['nothing', ''],
  ])('refuses %s and keeps the old one', async (_case, nickname) => {
    const client = await signedIn();
    const answer = await client.call(
      'POST',
      `/api/doctor/account/info/update?nickname=${encodeURIComponent(nickname)}`,
    );
    expect(answer.body).toMatchObject({ hasError: true, message: '昵称不符合规定' });
    expect((await info(client)).nickname).toBe('李明医生');
  });

  it('needs a signed-in doctor', async () => {
    const answer = await new Client(local.platform.origin).call(
      'POST',
      '/api/doctor/account/info/update?nickname=x',
    );
    expect(answer.body.code).toBe(2001);
  });
});

describe('the password change of a signed-in doctor', () => {
  const change = (client: Client, fields: Record<string, unknown>) =>
    client.post('/api/doctor/account/reset/pwd', { tel: CERTIFIED, pwd: 'Changed2024', role: 2, ...fields });

  it('replaces the password and signs the doctor out everywhere', async () => {
    const client = await signedIn();
    const tablet = await signedIn();
    const vcode = await sendCode(local.platform, client, CERTIFIED);
    const answer = await change(client, { vcode });
    expect(answer.body).toMatchObject({ code: 0, hasError: false });
    expect(answer.headers.getSetCookie()[0]).toContain('Max-Age=0');
    expect((await tablet.get('/api/doctor/secre/info')).body.code).toBe(2001);
    expect((await loginWithPassword(client, CERTIFIED, PASSWORD)).body.message).toBe('密码错误');
    expect((await loginWithPassword(client, CERTIFIED, 'Changed2024')).body.code).toBe(0);
  });

  it.each([
    ["another doctor's number", { tel: OTHER_DOCTOR }, '手机号不正确'],
    ['a wrong code', { vcode: 'wrong!' }, '验证码错误'],
    ['no code', { vcode: '' }, '请输入验证码'],
    ['a short password', { pwd: 'Abc1234' }, '密码须为8-20位字母、数字组合'],
    ['the role of another edition', { role: 1 }, '请使用 Veluna 医生端'],
  ])('refuses %s and keeps the old password', async (_case, fields, message) => {
    const client = await signedIn();
    const vcode = await sendCode(local.platform, client, CERTIFIED);
    expect((await change(client, { vcode, ...fields })).body).toMatchObject({ hasError: true, message });
    expect((await info(client)).tel).toBe(CERTIFIED);
    expect((await loginWithPassword(new Client(local.platform.origin), CERTIFIED, PASSWORD)).body.code).toBe(
      0,
    );
  });
});

describe('the bound mobile number', () => {
  const changePhone = (client: Client, phone: string, code: string) =>
    client.call('PUT', `/api/doctor/account/phone/${phone}?code=${code}`);

  it('moves to a new number confirmed by a code sent to that number', async () => {
    const client = await signedIn();
    const code = await sendCode(local.platform, client, NEW_NUMBER);
    expect((await changePhone(client, NEW_NUMBER, code)).body).toMatchObject({ code: 0, hasError: false });
    expect(await info(client)).toMatchObject({ tel: NEW_NUMBER, userBaseVO: { phone: NEW_NUMBER } });
    expect((await loginWithPassword(new Client(local.platform.origin), NEW_NUMBER, PASSWORD)).body.code).toBe(
      0,
    );
    expect(
      (await loginWithPassword(new Client(local.platform.origin), CERTIFIED, PASSWORD)).body.message,
    ).toBe('该手机号尚未注册');
  });

  it('changes once in half a year', async () => {
    const client = await signedIn();
    await changePhone(client, NEW_NUMBER, await sendCode(local.platform, client, NEW_NUMBER));
    const again = await changePhone(
      client,
      '13912340009',
      await sendCode(local.platform, client, '13912340009'),
    );
    expect(again.body).toMatchObject({ hasError: true, message: '账号手机号码半年内只允许修改1次' });
    expect((await info(client)).tel).toBe(NEW_NUMBER);
  });

  it.each([
    ["another doctor's number", OTHER_DOCTOR, '该手机号已注册'],
    ['the same number', CERTIFIED, '新手机号与原手机号相同'],
    ['a malformed number', '1391234567', '手机号格式不正确'],
  ])('refuses %s', async (_case, phone, message) => {
    const client = await signedIn();
    const code = await sendCode(local.platform, client, CERTIFIED);
    expect((await changePhone(client, phone, code)).body).toMatchObject({ hasError: true, message });
    expect((await info(client)).tel).toBe(CERTIFIED);
  });

  it('refuses a code of another number', async () => {
    const client = await signedIn();
    const code = await sendCode(local.platform, client, CERTIFIED);
    expect((await changePhone(client, NEW_NUMBER, code)).body).toMatchObject({
      hasError: true,
      message: '请先获取验证码',
    });
  });
});

describe('the push settings', () => {
  const DEFAULTS = [
    { name: '付款提醒', type: 1, isOpen: 1, isOpenDnd: 0 },
    { name: '报告提醒', type: 2, isOpen: 1, isOpenDnd: 0 },
    { name: '免打扰(22:00 ~ 次日7:00)' },
  ];

  it('are empty at first, then what the doctor wrote, for that doctor only', async () => {
    const client = await signedIn();
    expect((await client.get('/api/doctor/msg_notify_config')).body).toMatchObject({ code: 0, data: [] });
    const written = await client.call('PUT', '/api/doctor/msg_notify_config/batch', { json: DEFAULTS });
    expect(written.body).toMatchObject({ code: 0, hasError: false });
    expect((await client.get('/api/doctor/msg_notify_config')).body.data).toEqual(DEFAULTS);
    expect((await (await signedIn(OTHER_DOCTOR)).get('/api/doctor/msg_notify_config')).body.data).toEqual([]);
  });

  it.each([
    ['a record instead of a list', { name: '付款提醒' }],
    ['an unknown reminder kind', [{ name: '付款提醒', type: 5, isOpen: 1 }]],
    ['a switch that is neither 0 nor 1', [{ name: '付款提醒', type: 1, isOpen: 2 }]],
    ['an entry without a name', [{ type: 1, isOpen: 1 }]],
  ])('refuse %s and keep what was there', async (_case, body) => {
    const client = await signedIn();
    await client.call('PUT', '/api/doctor/msg_notify_config/batch', { json: DEFAULTS });
    const answer = await client.call('PUT', '/api/doctor/msg_notify_config/batch', { json: body });
    expect(answer.body).toMatchObject({ code: 4001, hasError: true });
    expect((await client.get('/api/doctor/msg_notify_config')).body.data).toEqual(DEFAULTS);
  });
});
