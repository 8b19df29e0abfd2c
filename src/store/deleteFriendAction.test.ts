/*
 * Checks deleteFriendAction from dispatch down to the HTTP request, with the application's own
 * root reducer. The HTTP test double supplies the reply and records what was sent, while a
 * recording middleware shows which actions followed.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';

import * as http from '../platform/http/testing';
import { getBaseApi } from '../services/env/environment';
import { deleteFriendAction } from './actions';
import { rootReducer } from './store';

jest.mock('../services/ui/toast', () => ({ toast: jest.fn() }));

function storeSeeing() {
  const seen: UnknownAction[] = [];
  const store = configureStore({
    reducer: rootReducer,
    // Appended behind the thunk middleware, so the log holds the plain stage actions and not the
    // thunk.
    middleware: (getDefault) =>
      getDefault().concat(() => (next: (a: unknown) => unknown) => (a: unknown) => {
        seen.push(a as UnknownAction);
        return next(a);
      }),
  });
  return { store, seen };
}

beforeEach(() => http.resetHttp());

describe('deleting a colleague through the store', () => {
  it('posts the colleague to /doctor/friend/delete as DELETE_FRIEND and leaves every slice as it was', async () => {
    http.replyWith({ body: { code: 0, hasError: false, message: '', data: null } });
    const { store, seen } = storeSeeing();
    const before = store.getState();
    await store.dispatch(deleteFriendAction(50001));
    // The base address is cut off and the body parsed, so the check holds in any environment and
    // does not depend on how the JSON was written.
    expect(
      http.sentRequests.map((r) => [r.url.slice(getBaseApi().length), r.method, JSON.parse(String(r.body))]),
    ).toEqual([['/doctor/friend/delete', 'POST', { invitedUserId: 50001 }]]);
    expect(seen.map((a) => a.type)).toEqual(['DELETE_FRIEND_REQUEST', 'DELETE_FRIEND_OK']);
    // The list of colleagues is not updated by the deletion itself.
    expect(store.getState()).toEqual(before);
  });

  it('an HTTP failure reaches the caller as DELETE_FRIEND_ERROR', async () => {
    http.replyWith({ status: 500, body: 'down' });
    const { store, seen } = storeSeeing();
    await expect(store.dispatch(deleteFriendAction(7))).rejects.toMatchObject({
      actionAsync: 'DELETE_FRIEND',
      request: [7],
    });
    expect(seen.map((a) => a.type)).toEqual(['DELETE_FRIEND_REQUEST', 'DELETE_FRIEND_ERROR']);
  });
});
