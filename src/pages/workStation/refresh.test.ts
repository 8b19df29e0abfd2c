import { createAppStore } from '../../store/store';
import * as http from '../../platform/http/testing';
import type { FakeReply } from '../../platform/http/testing';
import { AppGlobals } from '../../services/AppGlobals';
import { getBaseApi } from '../../services/env/environment';
import { refreshWorkstation, shouldAutoRefresh } from './refresh';

jest.mock('../../services/ui/toast', () => ({ toast: jest.fn() }));

const ok = (data: unknown): FakeReply => ({ body: { code: 0, hasError: false, message: '', data } });

const USER_INFO = '/doctor/secre/info';
const FIGURES = '/doctor/count/home/data';
const ORGS = '/doctor/account/org/ls';
const UNREAD = '/doctor/consult/all/unread/count';
const BROKER = '/doctor/bd';
const BANNERS = '/doctor/banner/list';
const STAGE_ONE = [USER_INFO, FIGURES, ORGS];
const STAGE_TWO = [UNREAD, UNREAD, BROKER, BANNERS];

type Answer = FakeReply | Promise<FakeReply>;

/** Answers by path; paths not named get an empty successful reply. */
function serve(answers: Record<string, Answer>) {
  http.setHttpHandler(async (url) => {
    const path = url.slice(getBaseApi().length).split('?')[0];
    return http.fakeResponse(await (answers[path] ?? ok(null)));
  });
}

const asked = () => http.sentRequests.map((r) => r.url.slice(getBaseApi().length).split('?')[0]).sort();

beforeEach(() => {
  http.resetHttp();
  AppGlobals.doctorState = null;
});

describe('the two-stage refresh', () => {
  it.each([
    ['of a certified doctor (1)', true, ok({ state: 1 })],
    ['of a doctor not certified (2)', false, ok({ state: 2 })],
    ['of a doctor to be certified again (3)', false, ok({ state: 3 })],
    ['of a closed studio (0)', false, ok({ state: 0 })],
    ['without data', false, ok(null)],
    ['refused', false, { body: { code: 1, hasError: true, message: '失败' } }],
  ])('user information %s: asks for stage two %p', async (_case, stageTwo, userInfo) => {
    serve({ [USER_INFO]: userInfo });
    await refreshWorkstation(createAppStore().dispatch, true);
    expect(asked()).toEqual([...STAGE_ONE, ...(stageTwo ? STAGE_TWO : [])].sort());
  });

  it('asks nothing while no doctor is signed in', async () => {
    serve({ [USER_INFO]: ok({ state: 1 }) });
    await refreshWorkstation(createAppStore().dispatch, false);
    expect(http.sentRequests).toHaveLength(0);
  });

  it('fills the store from both stages', async () => {
    serve({
      [USER_INFO]: ok({ state: 1, name: '李明' }),
      [ORGS]: ok([{ id: 1001 }]),
      [BROKER]: ok({ tel: '13900001111' }),
      [UNREAD]: ok(4),
    });
    const store = createAppStore();
    await refreshWorkstation(store.dispatch, true);
    const { homeData, allUnreadCount } = store.getState();
    expect(homeData.doctorUserInfo.res).toMatchObject({ data: { name: '李明' } });
    expect(homeData.orgList.res).toMatchObject({ data: [{ id: 1001 }] });
    expect(homeData.docBdInfo.res).toMatchObject({ data: { tel: '13900001111' } });
    expect(allUnreadCount.res).toEqual({ doctorMsgCount: 4, patientMsgCount: 4 });
  });

  it('stops waiting at a failure of stage one, skips stage two, and the rest still lands', async () => {
    let releaseOrgs: (reply: FakeReply) => void = () => {};
    serve({
      [USER_INFO]: ok({ state: 1 }),
      [FIGURES]: { status: 500, body: 'down' },
      [ORGS]: new Promise<FakeReply>((resolve) => (releaseOrgs = resolve)),
    });
    const store = createAppStore();
    await expect(refreshWorkstation(store.dispatch, true)).resolves.toBeUndefined();
    expect(store.getState().homeData.orgList.isFetching).toBe(true);
    expect(store.getState().homeData.doctorDataProfile.error).toBe(500);

    releaseOrgs(ok([{ id: 1002 }]));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().homeData.orgList.res).toMatchObject({ data: [{ id: 1002 }] });
    expect(asked()).toEqual([...STAGE_ONE].sort());
  });

  it('a failure of stage two ends the refresh quietly; the other answers of the stage land', async () => {
    serve({
      [USER_INFO]: ok({ state: 1 }),
      [BROKER]: { status: 502, body: 'bad gateway' },
      [BANNERS]: ok([{ type: 0, url: '1' }]),
    });
    const store = createAppStore();
    await expect(refreshWorkstation(store.dispatch, true)).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().homeData.bannerList.res).toMatchObject({ data: [{ type: 0 }] });
    expect(store.getState().homeData.docBdInfo.error).toBe(502);
  });

  it('asks for stage two only once what it is told to wait for has come', async () => {
    serve({ [USER_INFO]: ok({ state: 1 }) });
    let paint: () => void = () => {};
    const painted = new Promise<void>((resolve) => (paint = resolve));
    const done = refreshWorkstation(createAppStore().dispatch, true, { beforeStageTwo: () => painted });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked()).toEqual([...STAGE_ONE].sort());
    paint();
    await done;
    expect(asked()).toEqual([...STAGE_ONE, ...STAGE_TWO].sort());
  });

  it('a second refresh after a certification change drops stage two', async () => {
    serve({ [USER_INFO]: ok({ state: 1 }) });
    const store = createAppStore();
    await refreshWorkstation(store.dispatch, true);
    http.resetHttp();
    serve({ [USER_INFO]: ok({ state: 2 }) });
    await refreshWorkstation(store.dispatch, true);
    expect(asked()).toEqual([...STAGE_ONE].sort());
  });
});

describe('the automatic trigger', () => {
  it.each([
    [true, true, true, false, true],
    [false, true, true, false, false],
    [true, false, true, false, false],
    [true, true, false, false, false],
    [true, true, true, true, false],
  ])(
    'signed in %p, focused %p, foreground %p, refreshing %p: %p',
    (signedIn, focused, foreground, refreshing, expected) => {
      expect(shouldAutoRefresh({ signedIn, focused, foreground, refreshing })).toBe(expected);
    },
  );
});
