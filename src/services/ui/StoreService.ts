import type { Action } from '@reduxjs/toolkit';

/** Any store will do: the app's one has the thunk middleware, so a thunk may be dispatched too. */
export interface StoreLike {
  dispatch: (action: never) => unknown;
  getState: () => unknown;
}

export type Dispatchable = Action | ((dispatch: never, getState: never, extra: never) => unknown);

// The one application store, set by the root at start; none before that.
let store: StoreLike | null = null;

function setStoreRef(ref: StoreLike | null): void {
  store = ref;
}

/** Hands the action to the store and yields what the store yields; nothing while no store is set. */
function dispatch<R = unknown>(action: Dispatchable): R | undefined {
  if (!store) return undefined;
  return (store.dispatch as (action: Dispatchable) => R)(action);
}

/** The store's state, or undefined while no store is set. */
function getState<S = unknown>(): S | undefined {
  return store ? (store.getState() as S) : undefined;
}

/** The application store for code outside screens. */
export const StoreService = {
  setStoreRef,
  dispatch,
  getState,
};
