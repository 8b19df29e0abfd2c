/*
 * Checks that the end of a session removes the doctor's data from the store while the login flag
 * is handled separately. A store is first filled by dispatching finished actions, then registered
 * with StoreService, because neither the request layer nor ManageLoginStatus is handed a store by
 * these tests. The result is compared with the state of a newly created store, which serves as the
 * measure of empty.
 */
import { createAppStore, type RootState } from './store';
import {
  getAllUnreadCount,
  getBannerListAction,
  getDocBdInfoAction,
  getDoctorDataProfileAction,
  getMyFriendListAction,
  getOrgListAction,
  getPatientGroupNumAction,
  getPatientLabelNumAction,
  getUserInfoAction,
} from './actions';
import * as http from '../platform/http/testing';
import * as kv from '../platform/keyValueStore/testing';
import * as secure from '../platform/secureStore/testing';
import { AppGlobals } from '../services/AppGlobals';
import { ManageLoginStatus } from '../services/login/ManageLoginStatus';
import {
  manageLoginStatusAction,
  manageRealNameStatusAction,
  manageVolunteerStatusAction,
} from '../services/login/appStatusActions';
import { request } from '../services/request/request';
import { NavigationService } from '../services/ui/NavigationService';
import { StoreService } from '../services/ui/StoreService';

const reply = (data: unknown) => ({ code: 0, hasError: false, message: '', data });
/**
 * Builds the OK action directly, so a slice can be filled without a thunk or an HTTP reply.
 */
const ok = (action: { ok: (s: { request: unknown[]; response: unknown }) => never }, data: unknown) =>
  action.ok({ request: [], response: reply(data) });

/** A store as a certified doctor leaves it: every slice filled with his data. */
function doctorsStore() {
  const store = createAppStore();
  // Each slice of the root reducer needs at least one entry here whose result differs from its
  // starting value; the loop in the first test fails for a slice that has none.
  const fill = [
    ok(getUserInfoAction as never, { state: 1, doctorId: 7, name: '王医生', tel: '13800000001' }),
    ok(getDoctorDataProfileAction as never, { waitSampleNum: 4, servicePatientNum: 1280 }),
    ok(getDocBdInfoAction as never, { tel: '13900000000' }),
    ok(getPatientGroupNumAction as never, { chat: 3 }),
    ok(getPatientLabelNumAction as never, [{ labelId: 1, labelName: '高血压', patientNum: 5 }]),
    ok(getOrgListAction as never, [{ id: 1, organizationName: '一院' }]),
    ok(getBannerListAction as never, [{ photo: 'https://h5.veluna.test/b.png', type: 0, url: '1' }]),
    ok(getAllUnreadCount as never, { patientCount: 6, allCount: 99 }),
    ok(getMyFriendListAction as never, { list: [{ invitedUserId: 9, name: '李医生' }] }),
    manageLoginStatusAction(true),
    manageRealNameStatusAction(1),
    manageVolunteerStatusAction(1),
  ];
  for (const action of fill) store.dispatch(action);
  return store;
}

/** The state without the login flag, which follows the login on its own. */
const withoutLogin = (state: RootState) => ({
  ...state,
  appStatus: { ...state.appStatus, loginStatus: undefined },
});

beforeEach(() => {
  http.resetHttp();
  // Navigation is silenced, so ending the session cannot try to open a screen in a test.
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  kv.resetKeyValueStore();
  secure.resetSecureStore();
  // These globals are not part of the store, so the signed-in starting point has to be set again
  // for each test.
  AppGlobals.isLogin = true;
  AppGlobals.doctorState = 1;
});
// Lets go of the last registered store, since StoreService would otherwise go on holding it.
afterAll(() => StoreService.setStoreRef(null));

describe('when the session ends', () => {
  it('on a reply with code 2001 the doctor data is gone from the store: every slice as at a new start', async () => {
    const store = doctorsStore();
    StoreService.setStoreRef(store);
    const fresh = createAppStore().getState();
    // Every slice held something of his before.
    for (const key of Object.keys(fresh) as (keyof RootState)[]) {
      // Without this check the comparison below would prove nothing for a slice that was empty
      // from the start.
      expect(store.getState()[key]).not.toEqual(fresh[key]);
    }
    http.replyWith({ body: { code: 2001, hasError: true, message: '用户未登录', data: null } });
    // Sent without any dispatch: the code 2001 in the reply is enough to end the session,
    // whichever endpoint answers with it.
    await request({ endpoint: '/doctor/message/count' });
    expect(withoutLogin(store.getState())).toEqual(withoutLogin(fresh));
    // The comparison above leaves the login flag out, so it is checked here: it went from true to
    // false, and the other two went from 1 back to their starting values 2 and 0.
    expect(store.getState().appStatus).toEqual({
      loginStatus: { isLogin: false },
      realNameStatus: 2,
      volunteerStatus: 0,
    });
    expect(AppGlobals.doctorState).toBeNull();
  });

  it('what is not his stays: clearing leaves the login flag to the login', () => {
    const store = doctorsStore();
    StoreService.setStoreRef(store);
    // Called on its own, without the login change that goes with a real session end, to show that
    // the two steps are independent.
    ManageLoginStatus.clearDoctorData();
    expect(store.getState().appStatus.loginStatus).toEqual({ isLogin: true });
    expect(store.getState().homeData.doctorUserInfo).toEqual({ isFetching: false });
    expect(store.getState().allUnreadCount).toEqual({ isFetching: false });
  });

  it('a new sign-in fills the store again as usual', () => {
    const store = doctorsStore();
    StoreService.setStoreRef(store);
    // Runs the whole cycle in order: signed out, cleared, signed in again. The clearing must be a
    // single event and not a lasting block on later data.
    ManageLoginStatus.setLoginStatus(false);
    ManageLoginStatus.clearDoctorData();
    ManageLoginStatus.setLoginStatus(true);
    store.dispatch(ok(getAllUnreadCount as never, { patientCount: 1, allCount: 2 }));
    // The slice holds the new counts 1 and 2, with nothing left of the earlier 6 and 99.
    expect(store.getState().allUnreadCount.res).toEqual(reply({ patientCount: 1, allCount: 2 }));
    expect(store.getState().appStatus.loginStatus).toEqual({ isLogin: true });
  });
});
