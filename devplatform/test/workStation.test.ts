import { CERTIFIED, Client, TEST_CONTROL, withPlatform } from './support';

const UNCERTIFIED = '13800000002';
const THREE_ORGS = '13800000004';
const CLOSED = '13800000000';
const CLOSED_IN_ONE_OF_TWO = '13800000005';

const local = withPlatform();

const doctor = (mobile: string) => local.signedIn(mobile);

const dataOf = async (client: Client, path: string, method = 'GET') => {
  const answer = await client.call(method, path);
  expect(answer.status).toBe(200);
  expect(answer.body).toMatchObject({ code: 0, hasError: false });
  return answer.body.data;
};

describe('the workstation figures', () => {
  it.each([
    [CERTIFIED, { waitSampleNum: 4, checkReportNum: 2, applauseRaite: 97.6 }],
    [THREE_ORGS, { waitSampleNum: 0, checkReportNum: 5 }],
    // Services not opened read -1.
    [UNCERTIFIED, { waitSampleNum: -1, checkReportNum: -1, onlineNumOfDay: 0 }],
    [CLOSED, { waitSampleNum: -1, checkReportNum: -1, servicePatientNum: 36 }],
  ])('of %s', async (mobile, expected) => {
    const figures = await dataOf(await doctor(mobile), '/api/doctor/count/home/data');
    expect(figures).toMatchObject(expected);
    expect(Object.keys(figures).sort()).toEqual(
      [
        'applauseRaite',
        'checkReportNum',
        'graphicConsultationNum',
        'onlineNumOfDay',
        'servicePatientNum',
        'waitSampleNum',
      ].sort(),
    );
  });

  it('need a session', async () => {
    const answer = await new Client(local.platform.origin).get('/api/doctor/count/home/data');
    expect(answer.body).toMatchObject({ code: 2001, hasError: true });
  });
});

describe('certified-only data', () => {
  const CERTIFIED_ONLY = [
    '/api/doctor/bd',
    '/api/doctor/banner/list',
    '/api/doctor/banner/index/navigation',
    '/api/doctor/order/sample/slideshow',
    '/api/doctor/order/carousel/order',
    '/api/doctor/consult/order/list?limit=10',
    '/api/doctor/consult/all/unread/count?otherRoleLs=',
    `/api/doctor/volunteer/status?tel=${UNCERTIFIED}`,
  ];

  it.each(CERTIFIED_ONLY)('%s answers 2002 to a doctor who is not certified', async (path) => {
    const answer = await (await doctor(UNCERTIFIED)).get(path);
    expect(answer.body).toEqual({ code: 2002, hasError: true, message: '用户未认证', data: null });
  });

  it('follows a change of the doctor state', async () => {
    const client = await doctor(CERTIFIED);
    expect((await client.get('/api/doctor/bd')).body.code).toBe(0);
    local.platform.testing.setDoctorState(CERTIFIED, 3);
    expect((await client.get('/api/doctor/bd')).body.code).toBe(2002);
  });

  it('gives some doctors a broker and others none', async () => {
    expect(await dataOf(await doctor(CERTIFIED), '/api/doctor/bd')).toEqual({
      name: '赵敏',
      tel: '13900001111',
    });
    expect(await dataOf(await doctor(THREE_ORGS), '/api/doctor/bd')).toBeNull();
  });

  it('has a banner of each type, with pictures the local.platform serves', async () => {
    const client = await doctor(CERTIFIED);
    const banners = await dataOf(client, '/api/doctor/banner/list');
    expect(banners.map((b: { type: number }) => b.type)).toEqual([0, 1, 2, 3]);
    expect(banners[3].url).toBe(`${local.platform.origin}/h5/activity/spring`);
    const picture = await client.get(new URL(banners[0].photo).pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const navigation = await dataOf(client, '/api/doctor/banner/index/navigation');
    expect(navigation.jumpUrl).toBe(`${local.platform.origin}/h5/activity/disease-portal`);
    expect((await client.get(new URL(navigation.bannerImg).pathname)).status).toBe(200);
  });

  it('lists the orders waiting for sampling and the order events', async () => {
    const client = await doctor(CERTIFIED);
    const samples = await dataOf(client, '/api/doctor/order/sample/slideshow');
    expect(samples).toHaveLength(2);
    expect(samples[0]).toEqual({
      orderNo: 'JY202401150001',
      img: expect.stringMatching(/\/api\/images\/patient\/1\.png$/),
      patientName: '王小红',
      gmtCreated: expect.any(Number),
    });
    const events = await dataOf(client, '/api/doctor/order/carousel/order');
    expect(events.map((e: { orderState: number }) => e.orderState)).toEqual([222, 10, 29, 27]);
    expect((await client.get(new URL(samples[0].img).pathname)).status).toBe(200);
  });

  it('drops a finished report from the events once it was read, and refuses unknown orders', async () => {
    const client = await doctor(CERTIFIED);
    await dataOf(client, '/api/doctor/order/completed_report/readed/JY202401120003', 'PUT');
    const events = await dataOf(client, '/api/doctor/order/carousel/order');
    expect(events.map((e: { orderNo: string }) => e.orderNo)).not.toContain('JY202401120003');
    const unknown = await client.call('PUT', '/api/doctor/order/completed_report/readed/NOPE');
    expect(unknown.body).toMatchObject({ code: 1, hasError: true });
  });

  it.each([
    ['?limit=10', 3],
    ['?limit=999&pageNum=1&orderstates=1', 2],
    ['?limit=2&pageNum=2', 1],
    ['?orderstates=3', 0],
  ])('pages and filters the consult orders: %s gives %i', async (query, count) => {
    const orders = await dataOf(await doctor(CERTIFIED), `/api/doctor/consult/order/list${query}`);
    expect(orders).toHaveLength(count);
  });

  it.each([
    ['', 147],
    ['0', 6],
  ])('counts unread conversations for otherRoleLs "%s"', async (roles, count) => {
    const client = await doctor(CERTIFIED);
    expect(await dataOf(client, `/api/doctor/consult/all/unread/count?otherRoleLs=${roles}`)).toBe(count);
  });

  it("gives the volunteer status for the doctor's own number only", async () => {
    const client = await doctor(CERTIFIED);
    expect(await dataOf(client, `/api/doctor/volunteer/status?tel=${CERTIFIED}`)).toBe(1);
    const other = await client.get(`/api/doctor/volunteer/status?tel=${THREE_ORGS}`);
    expect(other.body).toMatchObject({ code: 4001, hasError: true });
  });
});

describe('organisations', () => {
  it('lists the doctor organisations with their pictures, in the doctor order', async () => {
    const client = await doctor(THREE_ORGS);
    const orgs = await dataOf(client, '/api/doctor/account/org/ls');
    expect(orgs.map((o: { id: number }) => o.id)).toEqual([1001, 1003, 1004]);
    expect(orgs[0]).toEqual({
      id: 1001,
      organizationName: 'Veluna 互联网医院',
      organizationImg: `${local.platform.origin}/api/images/org/org-1001.png`,
      typeStr: '互联网医院',
    });
    expect((await client.get('/api/images/org/org-1001.png')).status).toBe(200);
  });

  it('switches with changeOrg, which the user information then reports', async () => {
    const client = await doctor(CERTIFIED);
    expect(await dataOf(client, '/api/doctor/secre/info')).toMatchObject({ organizationId: 1001 });
    expect(await dataOf(client, '/api/doctor/account/alter_org?orgId=1002', 'POST')).toBe(true);
    expect(await dataOf(client, '/api/doctor/secre/info')).toMatchObject({
      organizationId: 1002,
      orgName: '青州市第一人民医院',
    });
    local.platform.testing.reset();
    const again = await doctor(CERTIFIED);
    expect(await dataOf(again, '/api/doctor/secre/info')).toMatchObject({ organizationId: 1001 });
  });

  it.each([
    ['an organisation the doctor is not in', '?orgId=1003', 1],
    ['no organisation', '', 4001],
  ])('refuses %s', async (_what, query, code) => {
    const client = await doctor(CERTIFIED);
    const answer = await client.post(`/api/doctor/account/alter_org${query}`);
    expect(answer.body).toMatchObject({ code, hasError: true });
    expect(await dataOf(client, '/api/doctor/secre/info')).toMatchObject({ organizationId: 1001 });
  });
});

describe('a doctor whose studio is closed in one of two organisations', () => {
  it('is closed at sign-in and certified after switching to the open one, and back', async () => {
    const client = await doctor(CLOSED_IN_ONE_OF_TWO);
    expect(await dataOf(client, '/api/doctor/secre/info')).toMatchObject({ state: 0, organizationId: 1004 });
    expect((await client.get('/api/doctor/bd')).body.code).toBe(2002);
    expect((await dataOf(client, '/api/doctor/account/org/ls')).map((o: { id: number }) => o.id)).toEqual([
      1004, 1001,
    ]);

    await dataOf(client, '/api/doctor/account/alter_org?orgId=1001', 'POST');
    expect(await dataOf(client, '/api/doctor/secre/info')).toMatchObject({ state: 1, organizationId: 1001 });
    expect((await client.get('/api/doctor/banner/list')).body.code).toBe(0);

    await dataOf(client, '/api/doctor/account/alter_org?orgId=1004', 'POST');
    expect(await dataOf(client, '/api/doctor/secre/info')).toMatchObject({ state: 0 });
  });

  it('keeps a state set from outside for the organisation selected then', async () => {
    const client = await doctor(CLOSED_IN_ONE_OF_TWO);
    local.platform.testing.setDoctorState(CLOSED_IN_ONE_OF_TWO, 2);
    await dataOf(client, '/api/doctor/account/alter_org?orgId=1001', 'POST');
    expect(await dataOf(client, '/api/doctor/secre/info')).toMatchObject({ state: 1 });
    await dataOf(client, '/api/doctor/account/alter_org?orgId=1004', 'POST');
    expect(await dataOf(client, '/api/doctor/secre/info')).toMatchObject({ state: 2 });
  });

  it('starts closed again after a reset', async () => {
    const client = await doctor(CLOSED_IN_ONE_OF_TWO);
    await dataOf(client, '/api/doctor/account/alter_org?orgId=1001', 'POST');
    local.platform.testing.reset();
    expect(await dataOf(await doctor(CLOSED_IN_ONE_OF_TWO), '/api/doctor/secre/info')).toMatchObject({
      state: 0,
      organizationId: 1004,
    });
  });
});

describe('patient counts and the audit switch', () => {
  it('answers the source and label group counts', async () => {
    const client = await doctor(CERTIFIED);
    expect(await dataOf(client, '/api/doctor/patient/group/source')).toEqual({
      facusNum: 12,
      checkinNum: 5,
      inquiryNum: 40,
      checkNum: 9,
      subscribeNum: 6,
    });
    const labels = await dataOf(client, '/api/doctor/patient/label/relation/group/count');
    expect(labels[0]).toEqual({ labelId: 501, labelName: '高血压', patientNum: 18 });
    // Some counts come as text, as the local.platform sends them.
    expect(labels[1]).toEqual({ labelId: 502, labelName: '冠心病', patientNum: '7' });
  });

  it('says the production web site serves this version, without a session', async () => {
    expect((await new Client(local.platform.origin).get('/api/wx/versions/audit')).body).toMatchObject({
      code: 0,
      data: true,
    });
  });
});

describe('the request log', () => {
  it('records what was asked and how it ended, without cookies, tokens or secrets', async () => {
    const client = await doctor(UNCERTIFIED);
    await client.get('/api/doctor/bd');
    await client.get(`/api/doctor/volunteer/status?tel=${UNCERTIFIED}&token=abc`);
    await client.get('/h5/orders/1');
    const log = local.platform.testing.requestLog();
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/vcode/send',
      'POST /api/account/login',
      'GET /api/doctor/bd',
      'GET /api/doctor/volunteer/status',
    ]);
    expect(log[2]).toEqual({
      method: 'GET',
      path: '/api/doctor/bd',
      query: {},
      status: 200,
      code: 2002,
      doctorId: 10002,
    });
    expect(log[3].query).toEqual({ tel: UNCERTIFIED });
    const text = JSON.stringify(log);
    expect(text).not.toContain(client.jar.get('VELUNA_SESSION'));
    expect(text).not.toContain('abc');
    expect(text).not.toMatch(/cookie|token|Veluna123/i);
  });

  it('is read and cleared over HTTP, and emptied by a reset', async () => {
    const client = await doctor(CERTIFIED);
    await client.get('/api/doctor/count/home/data');
    const read = await client.get('/__test__/requests');
    expect(read.body.requests.map((r: { path: string }) => r.path)).toContain('/api/doctor/count/home/data');
    const cleared = await client.call('DELETE', '/__test__/requests', TEST_CONTROL);
    expect(cleared.body).toEqual({ cleared: 3 });
    expect((await client.get('/__test__/requests')).body).toEqual({ requests: [] });
    await client.get('/api/doctor/count/home/data');
    local.platform.testing.reset();
    expect(local.platform.testing.requestLog()).toEqual([]);
  });
});
