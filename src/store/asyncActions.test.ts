/*
 * Exercises the action factory and the slice reducer of asyncActions, mainly through a real Redux
 * Toolkit store. The dispatching tests run a thunk over a stand-alone API function and then look
 * at the plain actions that passed through, the promise the caller gets and the slice left behind.
 * The last block needs no store: it folds ready-made actions through the reducer, which pins down
 * what each stage keeps and what it replaces.
 */
import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';

import { createActionAsync, createReducerAsync, initialAsyncSlice } from './asyncActions';

/**
 * Builds a new action, store and action log per call, so no state carries over between tests. The
 * reducer is mounted under `slice`, and `options` goes to createActionAsync unchanged.
 */
function setUp(api: (...args: unknown[]) => Promise<unknown>, options = {}) {
  const action = createActionAsync('GET_USER_INFO', api, options);
  const seen: UnknownAction[] = [];
  const store = configureStore({
    reducer: combineReducers({ slice: createReducerAsync(action) }),
    // The recorder is appended after the default middleware, so the thunk middleware has already
    // taken the function actions and `seen` holds plain actions only. Placed in front, it would
    // log the thunk itself as well.
    middleware: (getDefault) =>
      getDefault().concat(() => (next: (a: unknown) => unknown) => (a: unknown) => {
        seen.push(a as UnknownAction);
        return next(a);
      }),
  });
  return { action, store, seen };
}

describe('createActionAsync', () => {
  it('names its four actions after the base name, each with a type of its own', () => {
    const action = createActionAsync('GET_ORG_LIST', async (_id?: unknown): Promise<unknown> => null);
    expect([action.request, action.ok, action.error, action.reset].map((a) => a.type)).toEqual([
      'GET_ORG_LIST_REQUEST',
      'GET_ORG_LIST_OK',
      'GET_ORG_LIST_ERROR',
      'GET_ORG_LIST_RESET',
    ]);
    // Without a payloadReducer the request payload is the first argument alone, and meta falls
    // back to the stage name.
    expect(action.request('a')).toEqual({ type: 'GET_ORG_LIST_REQUEST', payload: 'a', meta: 'REQUEST' });
  });

  it('merges options field by field over the defaults', () => {
    const callback = jest.fn();
    const action = createActionAsync('X', async (_id?: unknown): Promise<unknown> => null, {
      request: { payloadReducer: (id: unknown) => ({ id }) },
      ok: { callback },
    });
    expect(action.request(7)).toEqual({ type: 'X_REQUEST', payload: { id: 7 }, meta: 'REQUEST' });
    // Options left out get their defaults: noRethrow was not passed and reads false, and the ok
    // stage has a callback but no metaReducer, so its meta below stays 'OK'.
    expect(action.options.noRethrow).toBe(false);
    expect(action.options.ok.callback).toBe(callback);
    expect(action.ok({ request: [7], response: 1 }).meta).toBe('OK');
  });
});

describe('dispatching an asynchronous action', () => {
  it('runs request, the API with dispatch and state, ok, and yields {request, response}', async () => {
    const api = jest.fn(async () => ({ code: 0, data: 'doc' }));
    const okCallback = jest.fn();
    const { action, store, seen } = setUp(api, { ok: { callback: okCallback } });
    const result = await store.dispatch(action('id-1'));
    expect(result).toEqual({ request: ['id-1'], response: { code: 0, data: 'doc' } });
    // The caller's arguments come first, with dispatch and getState appended behind them.
    expect(api).toHaveBeenCalledWith('id-1', expect.any(Function), expect.any(Function));
    expect(seen.map((a) => a.type)).toEqual(['GET_USER_INFO_REQUEST', 'GET_USER_INFO_OK']);
    expect(okCallback).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      { code: 0, data: 'doc' },
      'id-1',
    );
    // The request stage also left an `error` key holding undefined, which toEqual treats as
    // absent.
    expect(store.getState().slice).toEqual({
      isFetching: false,
      request: 'id-1',
      res: { code: 0, data: 'doc' },
    });
  });

  it('an HTTP failure keeps the previous result, records a serialisable failure and rethrows it', async () => {
    const api = jest.fn().mockResolvedValueOnce('first').mockRejectedValueOnce(500);
    const { action, store } = setUp(api);
    await store.dispatch(action());
    // The caller receives the failure record rather than the bare 500, and its `request` is the
    // whole argument array, not just the first argument.
    await expect(store.dispatch(action('again'))).rejects.toEqual({
      actionAsync: 'GET_USER_INFO',
      request: ['again'],
      error: 500,
    });
    expect(store.getState().slice).toMatchObject({ isFetching: false, res: 'first', error: 500 });
  });

  it('with noRethrow a failure yields nothing; Error objects are stored as plain records', async () => {
    const errorCallback = jest.fn();
    const { action, store } = setUp(jest.fn().mockRejectedValue(new Error('boom')), {
      noRethrow: true,
      error: { callback: errorCallback },
    });
    await expect(store.dispatch(action())).resolves.toBeUndefined();
    // The stack is not an enumerable property, so it does not get into the stored record.
    expect(store.getState().slice.error).toEqual({ name: 'Error', message: 'boom' });
    expect(errorCallback).toHaveBeenCalledTimes(1);
  });

  it('keeps what an error carries beside its message, as far as it is plain data', async () => {
    class PartialFailure extends Error {
      constructor(
        readonly arrived: unknown[],
        readonly onRetry: () => void,
      ) {
        super('page 2 did not come');
        this.name = 'PartialFailure';
      }
    }
    // Both constructor fields and `name` are enumerable own properties, so they are all copied at
    // first; the JSON round trip then drops the function `onRetry` and keeps the array `arrived`.
    const failure = new PartialFailure([{ id: 1 }, { id: 2 }], () => {});
    const { action, store } = setUp(jest.fn().mockRejectedValue(failure), { noRethrow: true });
    await store.dispatch(action());
    expect(store.getState().slice.error).toEqual({
      name: 'PartialFailure',
      message: 'page 2 did not come',
      arrived: [{ id: 1 }, { id: 2 }],
    });
  });

  it('a reset while a call runs empties the slice; the late ok fills it again', async () => {
    let answer: (v: unknown) => void = () => {};
    // A promise runs its executor at once, and the thunk runs synchronously up to its first await,
    // so `answer` is already the real resolver when dispatch returns.
    const { action, store } = setUp(() => new Promise((resolve) => (answer = resolve)));
    const running = store.dispatch(action('x'));
    expect(store.getState().slice.isFetching).toBe(true);
    // A reset only replaces the slice; it does not cancel the call, whose OK action is still
    // handled when the answer comes.
    store.dispatch(action.reset());
    expect(store.getState().slice).toEqual(initialAsyncSlice);
    answer('late');
    await running;
    expect(store.getState().slice).toMatchObject({ isFetching: false, res: 'late' });
  });
});

describe('createReducerAsync', () => {
  const action = createActionAsync('S', async (_p?: unknown): Promise<unknown> => null);
  const reducer = createReducerAsync(action, { isFetching: false, res: 'initial' });

  it.each([
    [
      'request clears the error',
      [action.error({ actionAsync: 'S', request: [], error: 'e' }), action.request('p')],
      { isFetching: true, request: 'p', res: 'initial', error: undefined },
    ],
    [
      'ok takes the response',
      [action.request('p'), action.ok({ request: ['p'], response: 'r' })],
      { isFetching: false, request: 'p', res: 'r', error: undefined },
    ],
    [
      'error keeps res',
      [action.request('p'), action.error({ actionAsync: 'S', request: ['p'], error: 'e' })],
      { isFetching: false, request: 'p', res: 'initial', error: 'e' },
    ],
    [
      'reset gives the initial value',
      [action.request('p'), action.reset()],
      { isFetching: false, res: 'initial' },
    ],
    ['other actions change nothing', [{ type: 'OTHER' }], { isFetching: false, res: 'initial' }],
  ] as [string, UnknownAction[], object][])('%s', (_name, actions, expected) => {
    // Starting from undefined makes the reducer use its initial value, `res: 'initial'`. For the
    // error case that gives isFetching true after the request, then false with error 'e', and
    // `res` untouched throughout.
    expect(actions.reduce(reducer, undefined)).toEqual(expected);
  });
});
