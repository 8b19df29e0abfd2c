/*
 * Follows the workstation data from its fetch actions through the store to the selectors, with
 * HTTP replaced by a test double. The first blocks dispatch real actions and check the address
 * asked, the slice filled, and the moment the global doctor state is written. The later ones check
 * what the selectors yield when a refresh brings nothing usable or a slice holds no proper reply.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';

import * as http from '../platform/http/testing';
import { AppGlobals } from '../services/AppGlobals';
import { getBaseApi } from '../services/env/environment';
import {
  getBannerListAction,
  getDocBdInfoAction,
  getDoctorDataProfileAction,
  getOrgListAction,
  getPatientGroupNumAction,
  getPatientLabelNumAction,
  getUserInfoAction,
} from './actions';
import { selectBannerList, selectDoctorStateCode, selectOrgList, selectUserInfo } from './homeData';
import { createAppStore, rootReducer, type RootState } from './store';

jest.mock('../services/ui/toast', () => ({ toast: jest.fn() }));

/**
 * The envelope of a successful reply; tests vary only `data`.
 */
const reply = (data: unknown) => ({ body: { code: 0, hasError: false, message: '', data } });

beforeEach(() => {
  http.resetHttp();
  // The doctor state lives outside the store, so a new store does not clear it and a value from
  // one test would reach the next.
  AppGlobals.doctorState = null;
});

describe('the seven workstation actions', () => {
  const ACTIONS = {
    GET_USER_INFO: getUserInfoAction,
    DOCTOR_DATA_PROFILE: getDoctorDataProfileAction,
    GET_DOC_BD_INFO: getDocBdInfoAction,
    GET_PATIENT_GROUP_NUM: getPatientGroupNumAction,
    GET_PATIENT_LABEL_NUM: getPatientLabelNumAction,
    GET_ORG_LIST: getOrgListAction,
    GET_BANNER_LIST: getBannerListAction,
  };

  it.each([
    ['GET_USER_INFO', 'doctorUserInfo', '/doctor/secre/info'],
    ['DOCTOR_DATA_PROFILE', 'doctorDataProfile', '/doctor/count/home/data'],
    ['GET_DOC_BD_INFO', 'docBdInfo', '/doctor/bd'],
    ['GET_PATIENT_GROUP_NUM', 'patientGroupNum', '/doctor/patient/group/source'],
    ['GET_PATIENT_LABEL_NUM', 'patientLabelNum', '/doctor/patient/label/relation/group/count'],
    ['GET_ORG_LIST', 'orgList', '/doctor/account/org/ls'],
    ['GET_BANNER_LIST', 'bannerList', '/doctor/banner/list'],
  ] as const)('%s fills homeData.%s from %s', async (name, slice, path) => {
    // The test name doubles as the prefix of the action types, so a row also fails if an action is
    // registered under another base name.
    const action = ACTIONS[name];
    expect(action.request.type).toBe(`${name}_REQUEST`);
    // The path is echoed in the data, which ties the content of the slice to this very request.
    http.replyWith(reply({ from: path }));
    const store = createAppStore();
    // The looked-up action is a union of differently typed thunks, hence the cast.
    await store.dispatch(action() as never);
    // Comparing the whole list also proves that one dispatch sends exactly one request.
    expect(http.sentRequests.map((r) => r.url)).toEqual([`${getBaseApi()}${path}`]);
    expect(store.getState().homeData[slice]).toMatchObject({
      isFetching: false,
      res: { code: 0, data: { from: path } },
    });
    store.dispatch(action.reset());
    // Nothing of the reply may survive a reset, not even a `res` key with a value.
    expect(store.getState().homeData[slice]).toEqual({ isFetching: false });
  });
});

describe('the doctor state', () => {
  it('is written before the OK action of the user information reaches the store', async () => {
    const seenAtOk: (number | null)[] = [];
    const store = configureStore({
      reducer: rootReducer,
      middleware: (getDefault) =>
        getDefault().concat(() => (next: (a: unknown) => unknown) => (a: unknown) => {
          // The value is noted before the action is passed on to the reducer. Reading 3 here shows
          // that the state was written while the call was still running, so whatever reacts to the
          // OK action can rely on it.
          if ((a as UnknownAction).type === 'GET_USER_INFO_OK') seenAtOk.push(AppGlobals.doctorState);
          return next(a);
        }),
    });
    http.replyWith(reply({ state: 3 }));
    await store.dispatch(getUserInfoAction() as never);
    expect(seenAtOk).toEqual([3]);
  });

  it('holds no code after a reply without data, which still ends in OK', async () => {
    // Starts from a known code, so that the null expected below can only come from handling this
    // reply.
    AppGlobals.doctorState = 1;
    http.replyWith(reply(null));
    const store = createAppStore();
    await store.dispatch(getUserInfoAction());
    expect(AppGlobals.doctorState).toBeNull();
    expect(selectDoctorStateCode(store.getState())).toBeUndefined();
    // Missing data is not a failure: no error is recorded, and the selector simply knows no code.
    expect(store.getState().homeData.doctorUserInfo.error).toBeUndefined();
  });
});

describe('a refresh of the user information', () => {
  // The request layer yields an empty result for anything but a reply it passes on, and has
  // toasted why: what is drawn stays. A reply with other data replaces it.
  it.each([
    ['no connection keeps the name drawn', () => http.setHttpHandler(null), '李明'],
    [
      'an error reply keeps it',
      () => http.replyWith({ body: { code: 500, hasError: true, message: '系统繁忙', data: null } }),
      '李明',
    ],
    ['a reply with other data replaces it', () => http.replyWith(reply({ name: '王芳', state: 1 })), '王芳'],
  ])('%s', async (_case, answer, name) => {
    const store = createAppStore();
    http.replyWith(reply({ name: '李明', state: 1 }));
    await store.dispatch(getUserInfoAction());
    // Swaps the reply between the two fetches: the first has drawn 李明, and the second meets the
    // situation under test.
    answer();
    await store.dispatch(getUserInfoAction());
    expect(selectUserInfo(store.getState())?.name).toBe(name);
  });

  it('with nothing drawn before and no reply, draws nothing', async () => {
    const store = createAppStore();
    // No reply was set up after the reset in beforeEach, and the dispatch must still resolve
    // rather than reject.
    await store.dispatch(getUserInfoAction());
    expect(selectUserInfo(store.getState())).toBeUndefined();
  });
});

describe('readers of homeData', () => {
  const loaded = (res: unknown) => ({ isFetching: false, res });
  // Builds a full root state from a new store and overrides only the given homeData slices, so
  // selectors find each other slice in its starting form.
  const state = (homeData: Partial<RootState['homeData']>) =>
    ({
      ...createAppStore().getState(),
      homeData: { ...createAppStore().getState().homeData, ...homeData },
    }) as RootState;

  it.each([
    ['not loaded yet', { isFetching: false }],
    ['the empty text after a toasted failure', loaded('')],
    ['nothing after a lost connection', loaded(undefined)],
    ['a reply without data', loaded({ code: 0, hasError: false, message: '', data: null })],
    ['a reply whose data is no list', loaded({ code: 0, hasError: false, message: '', data: { id: 1 } })],
  ])('fall back to nothing for %s', (_case, slice) => {
    // One slice value is put under three keys, so that every reader meets the same defect.
    const s = state({ doctorUserInfo: slice, orgList: slice, bannerList: slice });
    expect(selectOrgList(s)).toEqual([]);
    expect(selectBannerList(s)).toEqual([]);
    // The same empty list every time, so that screens are not redrawn for nothing.
    expect(selectOrgList(s)).toBe(selectOrgList(state({})));
    const res = (slice as { res?: unknown }).res;
    // Limited to slices without an envelope: `{ id: 1 }` is no list, yet it is an object, so the
    // reader of a single record may treat it differently from the list readers.
    if (res === undefined || typeof res === 'string') expect(selectUserInfo(s)).toBeUndefined();
  });
});
