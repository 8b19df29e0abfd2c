import type { Banner, BrokerInfo, DoctorDataProfile, DoctorUserInfo, Organization } from '../api/workStation';
import { WORKSTATION_SHAPES } from '../api/workStation';
import { recordOf, recordsOf, type Shape } from '../services/request/replyShape';
import { isReply, type Reply, type RequestResult } from '../services/request/types';
import type { AsyncSlice } from './asyncActions';
import type { RootState } from './store';

// Readers of `homeData` take the reply's `data` and fall back to nothing when it is missing: a
// failed fetch leaves the empty text in `res`, a slice not loaded yet has no `res` at all. The
// fallbacks are constants so that selectors yield the same value while nothing has arrived.
const NO_LIST: readonly never[] = Object.freeze([]);

/** The `data` of a slice's reply, or undefined while it has none. */
export function replyData<T>(slice: AsyncSlice | undefined): T | undefined {
  const res = slice?.res;
  if (!isReply(res as RequestResult)) return undefined;
  return ((res as Reply).data ?? undefined) as T | undefined;
}

/** The reply's list of records, each with its fields of the wrong type left out. */
function listOf<T>(
  slice: AsyncSlice | undefined,
  shape: Shape,
  required: readonly string[] = [],
): readonly T[] {
  const data = replyData<unknown>(slice);
  return Array.isArray(data) ? recordsOf<T>(data, shape, required) : NO_LIST;
}

/** The reply's record with its fields of the wrong type left out; undefined when it is none. */
export const recordIn = <T>(slice: AsyncSlice | undefined, shape: Shape) =>
  recordOf<T>(replyData<unknown>(slice), shape);

export const selectUserInfo = (state: RootState) =>
  recordIn<DoctorUserInfo>(state.homeData.doctorUserInfo, WORKSTATION_SHAPES.userInfo);

/** The doctor state code of the user information, or undefined while none is known. */
export const selectDoctorStateCode = (state: RootState): number | undefined => {
  const code = selectUserInfo(state)?.state;
  return typeof code === 'number' ? code : undefined;
};

export const selectDataProfile = (state: RootState) =>
  recordIn<DoctorDataProfile>(state.homeData.doctorDataProfile, WORKSTATION_SHAPES.dataProfile);

export const selectBroker = (state: RootState) =>
  recordIn<BrokerInfo>(state.homeData.docBdInfo, WORKSTATION_SHAPES.broker);

export const selectOrgList = (state: RootState) =>
  listOf<Organization>(state.homeData.orgList, WORKSTATION_SHAPES.organization, ['id']);

export const selectBannerList = (state: RootState) =>
  listOf<Banner>(state.homeData.bannerList, WORKSTATION_SHAPES.banner);

export const selectIsLogin = (state: RootState) => state.appStatus.loginStatus.isLogin;

/** Codes 0 and 1 show the doctor's own data; only 1 counts as certified. */
export function showsRealData(code: number | undefined): boolean {
  return code === 0 || code === 1;
}

interface StoreLike {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

/**
 * The doctor state code once the user information is known: at once when it has come (or a
 * doctor is signed out, who has none), else when its request answers or fails. Whichever tab the
 * app opens first waits here instead of judging the doctor before the answer is in. A failure
 * yields undefined, which counts as not certified, so nothing waits for longer than the request.
 */
export function doctorStateWhenKnown(store: StoreLike): Promise<number | undefined> {
  const settled = (state: RootState) => {
    const slice = state.homeData.doctorUserInfo;
    if (!selectIsLogin(state) || slice.res !== undefined) return true;
    // Asked and answered (with nothing) or failed: as known as it will be.
    return !slice.isFetching && 'request' in slice;
  };
  return new Promise((resolve) => {
    if (settled(store.getState())) {
      resolve(selectDoctorStateCode(store.getState()));
      return;
    }
    const unsubscribe = store.subscribe(() => {
      if (!settled(store.getState())) return;
      unsubscribe();
      resolve(selectDoctorStateCode(store.getState()));
    });
  });
}
