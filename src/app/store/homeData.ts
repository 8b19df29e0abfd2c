import type {
  Banner,
  BrokerInfo,
  DoctorDataProfile,
  DoctorUserInfo,
  Organization,
} from '../../api/workStation';
import { isReply, type Reply, type RequestResult } from '../../services/request/types';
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

function listOf<T>(slice: AsyncSlice | undefined): readonly T[] {
  const data = replyData<unknown>(slice);
  return Array.isArray(data) ? (data as T[]) : NO_LIST;
}

export const selectUserInfo = (state: RootState) => replyData<DoctorUserInfo>(state.homeData.doctorUserInfo);

/** The doctor state code of the user information, or undefined while none is known. */
export const selectDoctorStateCode = (state: RootState): number | undefined => {
  const code = selectUserInfo(state)?.state;
  return typeof code === 'number' ? code : undefined;
};

export const selectDataProfile = (state: RootState) =>
  replyData<DoctorDataProfile>(state.homeData.doctorDataProfile);

export const selectBroker = (state: RootState) => replyData<BrokerInfo>(state.homeData.docBdInfo);

export const selectOrgList = (state: RootState) => listOf<Organization>(state.homeData.orgList);

export const selectBannerList = (state: RootState) => listOf<Banner>(state.homeData.bannerList);

export const selectIsLogin = (state: RootState) => state.appStatus.loginStatus.isLogin;

/** Codes 0 and 1 show the doctor's own data; only 1 counts as certified. */
export function showsRealData(code: number | undefined): boolean {
  return code === 0 || code === 1;
}
