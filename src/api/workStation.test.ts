import * as http from '../platform/http/testing';
import { AppGlobals } from '../services/AppGlobals';
import { getBaseApi } from '../services/env/environment';
import { okReply as reply, withRequestDouble } from '../../jest/requestDouble';
import {
  changeOrg,
  fetchBannerList,
  fetchBannerNavigation,
  fetchOrderDynamic,
  fetchOrgList,
  fetchTodoItems,
  getConsultOrderListApi,
  getDocBdInfoApi,
  getDoctorDataProfileApi,
  getH5UrlEnvApi,
  getPatientGroupNumApi,
  getPatientLabelNumApi,
  getUserInfoApi,
  getVolunteerStatus,
  postReaded,
} from './workStation';

jest.mock('../services/ui/toast', () => ({ toast: jest.fn() }));

const { loadingEvents } = withRequestDouble();

beforeEach(() => {
  AppGlobals.doctorState = null;
});

describe('the workstation operations', () => {
  it.each([
    ['getDoctorDataProfileApi', 'GET', '/doctor/count/home/data', () => getDoctorDataProfileApi()],
    ['getUserInfoApi', 'GET', '/doctor/secre/info', () => getUserInfoApi()],
    ['getDocBdInfoApi', 'GET', '/doctor/bd', () => getDocBdInfoApi()],
    ['getPatientGroupNumApi', 'GET', '/doctor/patient/group/source', () => getPatientGroupNumApi()],
    [
      'getPatientLabelNumApi',
      'GET',
      '/doctor/patient/label/relation/group/count',
      () => getPatientLabelNumApi(),
    ],
    ['getH5UrlEnvApi', 'GET', '/wx/versions/audit', () => getH5UrlEnvApi()],
    ['getConsultOrderListApi', 'GET', '/doctor/consult/order/list?limit=10', () => getConsultOrderListApi()],
    [
      'getConsultOrderListApi with a caller record',
      'GET',
      '/doctor/consult/order/list?limit=999&pageNum=1&orderstates=1',
      () => getConsultOrderListApi({ pageNum: 1, limit: 999, orderstates: 1 }),
    ],
    [
      'getConsultOrderListApi with limit left undefined',
      'GET',
      '/doctor/consult/order/list?limit=10&pageNum=2',
      () => getConsultOrderListApi({ limit: undefined, pageNum: 2 }),
    ],
    [
      'getVolunteerStatus',
      'GET',
      '/doctor/volunteer/status?tel=13800000001',
      () => getVolunteerStatus('13800000001'),
    ],
    ['fetchOrgList', 'GET', '/doctor/account/org/ls', () => fetchOrgList()],
    ['fetchBannerList', 'GET', '/doctor/banner/list', () => fetchBannerList()],
    ['changeOrg', 'POST', '/doctor/account/alter_org?orgId=1002', () => changeOrg(1002)],
    ['fetchBannerNavigation', 'GET', '/doctor/banner/index/navigation', () => fetchBannerNavigation()],
    ['fetchTodoItems', 'GET', '/doctor/order/sample/slideshow', () => fetchTodoItems()],
    ['fetchOrderDynamic', 'GET', '/doctor/order/carousel/order', () => fetchOrderDynamic()],
    [
      'postReaded',
      'PUT',
      '/doctor/order/completed_report/readed/JY%202024%2F01',
      () => postReaded('JY 2024/01'),
    ],
  ])('%s: one %s to %s, without a body or the loading overlay', async (_n, method, path, call) => {
    http.replyWith(reply({ any: 'thing' }));
    const result = await call();
    expect(http.sentRequests).toHaveLength(1);
    const [sent] = http.sentRequests;
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(`${getBaseApi()}${path}`);
    expect(sent.body).toBeUndefined();
    expect(loadingEvents()).toBe(0);
    // The envelope comes back as the layer gave it.
    expect(result).toMatchObject({ code: 0, data: { any: 'thing' } });
  });

  it.each(['..', '.'])('postReaded of the order number %j sends nothing', async (orderNo) => {
    http.replyWith(reply({ any: 'thing' }));
    await expect(postReaded(orderNo)).resolves.toBe('');
    expect(http.sentRequests).toHaveLength(0);
  });

  it('passes an HTTP failure on unchanged', async () => {
    http.replyWith({ status: 500, body: 'oops' });
    await expect(fetchOrgList()).rejects.toBe(500);
  });
});

describe('getUserInfoApi and the doctor state', () => {
  it.each([
    ['a reply with state 2', 2, reply({ state: 2, name: '张伟' })],
    ['a reply with state 0', 0, reply({ state: 0 })],
    ['a reply without data', null, reply(null)],
    ['a reply whose data has no state', null, reply({ name: '李明' })],
    [
      'a refusal (empty result after the toast)',
      null,
      { body: { code: 1, hasError: true, message: '失败' } },
    ],
  ])('%s leaves doctorState %p', async (_n, expected, answer) => {
    AppGlobals.doctorState = 1;
    http.replyWith(answer);
    await getUserInfoApi();
    expect(AppGlobals.doctorState).toBe(expected);
  });

  it('leaves no code after a lost connection', async () => {
    AppGlobals.doctorState = 1;
    await expect(getUserInfoApi()).resolves.toBeUndefined();
    expect(AppGlobals.doctorState).toBeNull();
  });
});
