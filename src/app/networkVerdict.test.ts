import { networkVerdict } from './networkVerdict';

describe('networkVerdict', () => {
  it.each([
    [{ isConnected: true, cellularGeneration: null }, []],
    [{ isConnected: true, cellularGeneration: '4g' }, []],
    [{ isConnected: true, cellularGeneration: '3g' }, ['网络不佳']],
    [{ isConnected: true, cellularGeneration: '2g' }, ['网络不佳']],
    [{ isConnected: false, cellularGeneration: null }, ['请检查网络是否通畅']],
    [{ isConnected: null, cellularGeneration: null }, []],
  ])('%j toasts %j', (state, expected) => {
    expect(networkVerdict(state)).toEqual(expected);
  });
});
