/*
 * Turns a promise-returning API function into a thunk that reports its progress as plain actions,
 * and supplies the reducer that keeps that progress in one slice. A dispatch sends REQUEST, awaits
 * the API and then sends either OK or ERROR; the reducer matches those actions by type alone, so
 * both sides must be built from the same action object. RESET is sent by callers and brings back
 * the initial value. Stage options may reshape an action's payload or meta, but the reducer reads
 * `response` and `error` from the payload, so a reshaped one has to keep those fields for the
 * slice to fill.
 */
import { createAction, createReducer, type Dispatch, type UnknownAction } from '@reduxjs/toolkit';

/**
 * Each value serves twice: as the suffix of the action type and as the default meta.
 */
export const ASYNC_META = { REQUEST: 'REQUEST', OK: 'OK', ERROR: 'ERROR', RESET: 'RESET' } as const;

type GetState = () => unknown;

export interface AsyncOk<A extends unknown[] = unknown[], R = unknown> {
  /**
   * Holds all arguments as an array, whereas the REQUEST action's default payload is only the
   * first one.
   */
  request: A;
  response: R;
}

/**
 * Used both as the default payload of the ERROR action and as the value the thunk rejects with.
 */
export interface AsyncFailure<A extends unknown[] = unknown[]> {
  actionAsync: string;
  request: A;
  error: unknown;
}

/**
 * Parameters typed `never[]` let stages with different argument lists share this type; the price
 * is that a function must be cast before it is called.
 */
interface StageOptions {
  payloadReducer?: (...args: never[]) => unknown;
  metaReducer?: (...args: never[]) => unknown;
  callback?: (...args: never[]) => void;
}

export interface AsyncOptions<A extends unknown[], R> {
  noRethrow?: boolean;
  request?: {
    payloadReducer?: (...args: A) => unknown;
    metaReducer?: (...args: A) => unknown;
    /**
     * Stage callbacks run right after their stage's action was dispatched, so getState already
     * shows its effect. Their return value is not awaited.
     */
    callback?: (dispatch: Dispatch, getState: GetState, ...args: A) => void;
  };
  ok?: {
    payloadReducer?: (ok: AsyncOk<A, R>) => unknown;
    metaReducer?: (ok: AsyncOk<A, R>) => unknown;
    callback?: (dispatch: Dispatch, getState: GetState, response: R, ...args: A) => void;
  };
  error?: {
    payloadReducer?: (failure: AsyncFailure<A>) => unknown;
    metaReducer?: (failure: AsyncFailure<A>) => unknown;
    callback?: (dispatch: Dispatch, getState: GetState, failure: AsyncFailure<A>, ...args: A) => void;
  };
}

/**
 * Makes a failure fit for an action: Error objects and other class instances do not survive the
 * store's serialisability rule, so keep what can be read of them.
 */
export function serializeFailure(error: unknown): unknown {
  if (error instanceof Error) {
    // What an error carries beside its message (the rows that did arrive, a page number) is
    // read by the screens too.
    let fields: Record<string, unknown> = {};
    try {
      // The spread takes enumerable own fields only, and the round trip drops functions and
      // undefined. A circular field or a BigInt makes stringify throw, in which case just name and
      // message are kept.
      fields = JSON.parse(JSON.stringify({ ...error })) as Record<string, unknown>;
    } catch {
      fields = {};
    }
    // Name and message come last so that they win over copied fields of the same name.
    return { ...fields, name: error.name, message: error.message };
  }
  // Values that are not objects pass unchanged: a rejection with 500 is stored as 500.
  if (error === null || typeof error !== 'object') return error;
  try {
    return JSON.parse(JSON.stringify(error));
  } catch {
    return String(error);
  }
}

const actionCreator = <P extends unknown[]>(
  type: string,
  stage: StageOptions,
  defaultPayload: (...args: P) => unknown,
  defaultMeta: string,
) =>
  createAction(type, (...args: P) => ({
    payload: stage.payloadReducer
      ? (stage.payloadReducer as (...a: P) => unknown)(...args)
      : defaultPayload(...args),
    meta: stage.metaReducer ? (stage.metaReducer as (...a: P) => unknown)(...args) : defaultMeta,
  }));

export type ApiOperation<A extends unknown[], R> = (...args: [...A, Dispatch, GetState]) => Promise<R>;

/**
 * An asynchronous action: dispatching it (through the thunk middleware) reports the call's
 * request, success and failure to the store as NAME_REQUEST, NAME_OK and NAME_ERROR.
 */
export function createActionAsync<A extends unknown[], R>(
  name: string,
  api: (...args: A) => Promise<R>,
  options: AsyncOptions<A, R> = {},
) {
  // The stages are copied into objects that always exist, so the code below can read a callback or
  // reducer without checking whether the stage was given.
  const merged = {
    noRethrow: options.noRethrow ?? false,
    request: { ...options.request },
    ok: { ...options.ok },
    error: { ...options.error },
  };

  const request = actionCreator<A>(
    `${name}_${ASYNC_META.REQUEST}`,
    merged.request as StageOptions,
    (...args) => args[0],
    ASYNC_META.REQUEST,
  );
  const ok = actionCreator<[AsyncOk<A, R>]>(
    `${name}_${ASYNC_META.OK}`,
    merged.ok as StageOptions,
    (s) => s,
    ASYNC_META.OK,
  );
  const error = actionCreator<[AsyncFailure<A>]>(
    `${name}_${ASYNC_META.ERROR}`,
    merged.error as StageOptions,
    (f) => f,
    ASYNC_META.ERROR,
  );
  const reset = createAction(`${name}_${ASYNC_META.RESET}`);

  const thunk =
    (...args: A) =>
    async (dispatch: Dispatch, getState: GetState): Promise<AsyncOk<A, R> | undefined> => {
      // Sent before the API is called, so the slice reads isFetching true by the time dispatch
      // returns to the caller.
      dispatch(request(...args));
      merged.request.callback?.(dispatch, getState, ...args);
      let response: R;
      try {
        // The cast is needed because A does not mention the two appended arguments. Called as
        // `action()`, the API gets dispatch as its first argument.
        response = await (api as (...a: unknown[]) => Promise<R>)(...args, dispatch, getState);
      } catch (caught) {
        const failure: AsyncFailure<A> = {
          actionAsync: name,
          request: args,
          error: serializeFailure(caught),
        };
        dispatch(error(failure));
        merged.error.callback?.(dispatch, getState, failure, ...args);
        // With noRethrow the promise resolves to undefined, so a caller tells failure from success
        // by the missing result.
        if (merged.noRethrow) return undefined;
        throw failure;
      }
      // This part lies outside the try, so an exception from the OK dispatch or its callback is
      // not reported as an ERROR of the API call.
      const success: AsyncOk<A, R> = { request: args, response };
      dispatch(ok(success));
      merged.ok.callback?.(dispatch, getState, response, ...args);
      return success;
    };

  // The creators hang on the thunk creator itself, so one object is both called and passed to
  // createReducerAsync. The base name is stored as `actionName` because a function's own `name` is
  // read-only.
  return Object.assign(thunk, { request, ok, error, reset, options: merged, actionName: name });
}

export interface AsyncSlice<R = unknown> {
  isFetching: boolean;
  /**
   * The key exists once a REQUEST was handled, even if its value is undefined for a call without
   * arguments. doctorStateWhenKnown tests for the key, not the value.
   */
  request?: unknown;
  res?: R;
  error?: unknown;
}

export const initialAsyncSlice: AsyncSlice = { isFetching: false };

/** The reducer of one asynchronous slice; a slice without `res` has not loaded yet. */
export function createReducerAsync<R = unknown>(
  actionAsync: {
    request: { type: string };
    ok: { type: string };
    error: { type: string };
    reset: { type: string };
  },
  initialValue: AsyncSlice<R> = initialAsyncSlice as AsyncSlice<R>,
) {
  // REQUEST clears the error but keeps the old `res`, so earlier data stays readable during a
  // reload. ERROR keeps `res` too, and OK replaces it.
  return createReducer<AsyncSlice<R>>(initialValue, (builder) => {
    builder
      .addCase(actionAsync.request.type, (state, action: UnknownAction & { payload?: unknown }) => ({
        ...state,
        request: action.payload,
        isFetching: true,
        error: undefined,
      }))
      .addCase(actionAsync.ok.type, (state, action: UnknownAction & { payload?: { response?: R } }) => ({
        ...state,
        isFetching: false,
        res: action.payload?.response,
      }))
      .addCase(
        actionAsync.error.type,
        (state, action: UnknownAction & { payload?: { error?: unknown } }) => ({
          ...state,
          isFetching: false,
          error: action.payload?.error,
        }),
      )
      .addCase(actionAsync.reset.type, () => initialValue);
  });
}
