/**
 * The workstation's refresh and organisation switch against the local platform over loopback:
 * the real store, the real request layer, a cookie jar for the session.
 */
import { changeOrg } from '../src/api/workStation';
import { selectOrgList, selectUserInfo } from '../src/store/homeData';
import { createAppStore } from '../src/store/store';
import { refreshWorkstation } from '../src/pages/workStation/refresh';
import * as http from '../src/platform/http/testing';
import * as secure from '../src/platform/secureStore/testing';
import { AppGlobals } from '../src/services/AppGlobals';
import { signInAs, withLocalPlatform } from './localPlatform';

const local = withLocalPlatform();
const { toasts } = local;

const CERTIFIED_ONLY = [
  '/api/doctor/bd',
  '/api/doctor/banner/list',
  '/api/doctor/consult/all/unread/count',
  '/api/doctor/volunteer/status',
  '/api/doctor/banner/index/navigation',
  '/api/doctor/order/sample/slideshow',
  '/api/doctor/order/carousel/order',
  '/api/doctor/consult/order/list',
];

beforeEach(() => {
  local.platform.testing.reset();
  http.resetHttp();
  secure.resetSecureStore();
  http.useRealHttpWithCookieJar();
  toasts.length = 0;
  AppGlobals.isLogin = false;
  AppGlobals.doctorState = null;
});

const signIn = (mobile: string) => signInAs(local, mobile);

const served = () => local.platform.testing.requestLog().map((r) => r.path);

describe('the refresh against the platform', () => {
  it('brings a certified doctor both stages, without a refusal', async () => {
    await signIn('13800000001');
    const store = createAppStore();
    await refreshWorkstation(store.dispatch, true);
    expect(served().sort()).toEqual(
      [
        '/api/doctor/secre/info',
        '/api/doctor/count/home/data',
        '/api/doctor/account/org/ls',
        '/api/doctor/consult/all/unread/count',
        '/api/doctor/consult/all/unread/count',
        '/api/doctor/bd',
        '/api/doctor/banner/list',
      ].sort(),
    );
    expect(local.platform.testing.requestLog().every((r) => r.code === 0)).toBe(true);
    const state = store.getState();
    expect(selectUserInfo(state)).toMatchObject({ name: '李明', state: 1, organizationId: 1001 });
    expect(selectOrgList(state)).toHaveLength(2);
    expect(state.allUnreadCount.res).toEqual({ doctorMsgCount: 147, patientMsgCount: 6 });
    expect(toasts).toEqual([]);
  });

  it.each(['13800000002', '13800000003', '13800000000'])(
    'asks nothing certified-only for doctor %s',
    async (mobile) => {
      await signIn(mobile);
      await refreshWorkstation(createAppStore().dispatch, true);
      expect(served().filter((path) => CERTIFIED_ONLY.includes(path))).toEqual([]);
      expect(local.platform.testing.requestLog().some((r) => r.code === 2002)).toBe(false);
    },
  );
});

describe('switching organisation against the platform', () => {
  it('the refreshed user information names the new organisation', async () => {
    await signIn('13800000004');
    const store = createAppStore();
    await refreshWorkstation(store.dispatch, true);
    expect(selectOrgList(store.getState()).map((o) => o.id)).toEqual([1001, 1003, 1004]);
    await expect(changeOrg(1004)).resolves.toMatchObject({ code: 0, data: true });
    await refreshWorkstation(store.dispatch, true);
    expect(selectUserInfo(store.getState())).toMatchObject({ organizationId: 1004 });
  });

  it('refuses an organisation the doctor is not in, with the toast and the empty result', async () => {
    await signIn('13800000004');
    await expect(changeOrg(1002)).resolves.toBe('');
    expect(toasts).toEqual(['您不属于该机构']);
  });
});
