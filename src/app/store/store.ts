import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { appStatusReducer } from './appStatusReducer';

export const rootReducer = combineReducers({
  appStatus: appStatusReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** One store per process; the thunk middleware lets dispatched operations run asynchronous work. */
export function createAppStore() {
  return configureStore({ reducer: rootReducer });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
