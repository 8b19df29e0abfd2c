import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';

type Service = typeof import('./StoreService').StoreService;

/** A fresh service, as at start: no store set. */
function freshService(): Service {
  let service: Service | undefined;
  jest.isolateModules(() => {
    service = jest.requireActual<typeof import('./StoreService')>('./StoreService').StoreService;
  });
  return service!;
}

const counter = createSlice({
  name: 'counter',
  initialState: { value: 0 },
  reducers: {
    add: (state, action: PayloadAction<number>) => {
      state.value += action.payload;
    },
  },
});

function makeStore() {
  return configureStore({ reducer: { counter: counter.reducer } });
}
type State = ReturnType<ReturnType<typeof makeStore>['getState']>;

describe('StoreService', () => {
  it('does nothing before the root set the store', () => {
    const service = freshService();
    expect(service.dispatch(counter.actions.add(1))).toBeUndefined();
    expect(service.getState()).toBeUndefined();
  });

  it('hands actions and thunks to the store that was set', () => {
    const service = freshService();
    const store = makeStore();
    service.setStoreRef(store);

    expect(service.dispatch(counter.actions.add(2))).toEqual(counter.actions.add(2));
    const answer = service.dispatch<string>(
      (dispatch: typeof store.dispatch, getState: typeof store.getState) => {
        dispatch(counter.actions.add(getState().counter.value));
        return 'done';
      },
    );

    expect(answer).toBe('done');
    expect(service.getState<State>()?.counter.value).toBe(4);
    expect(store.getState().counter.value).toBe(4);
  });
});
