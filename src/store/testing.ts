import { getUserInfoAction } from './actions';
import type { AppStore } from './store';

/** The store as after the user information answered with this doctor state code (null: no data). */
export function answerUserInfo(store: AppStore, state: number | null): void {
  store.dispatch(
    getUserInfoAction.ok({
      request: [],
      response: { code: 0, hasError: false, message: '', data: state === null ? null : { state } },
    } as unknown as Parameters<typeof getUserInfoAction.ok>[0]),
  );
}
