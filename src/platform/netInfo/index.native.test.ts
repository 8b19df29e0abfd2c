import NetInfo, { type NetInfoConfiguration } from '@react-native-community/netinfo';

import type { NetInfoService } from './types';

jest.mock('@react-native-community/netinfo', () => {
  const listeners: ((state: unknown) => void)[] = [];
  return {
    __esModule: true,
    default: {
      configure: jest.fn(),
      fetch: jest.fn(),
      addEventListener: jest.fn((listener: (state: unknown) => void) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      }),
      emit: (state: unknown) => listeners.forEach((l) => l(state)),
    },
  };
});

// The suites get the double for this module; this one tests the real binding.
const { netInfo } = jest.requireActual<{ netInfo: NetInfoService }>('./index.native');
const emit = (NetInfo as unknown as { emit: (s: unknown) => void }).emit;
const cellular = (generation: string, reachable: boolean | null = true) => ({
  type: 'cellular',
  isConnected: true,
  isInternetReachable: reachable,
  details: { cellularGeneration: generation },
});

describe('the native network adapter', () => {
  it('passes on changes only: not the replayed current state, not reachability flips', () => {
    const seen: unknown[] = [];
    const stop = netInfo.subscribe((s) => seen.push(s));
    emit(cellular('3g'));
    emit(cellular('3g', false));
    emit(cellular('3g', true));
    emit(cellular('4g'));
    emit({ type: 'none', isConnected: false, isInternetReachable: false, details: null });
    stop();
    expect(seen).toEqual([
      { isConnected: true, cellularGeneration: '4g' },
      { isConnected: false, cellularGeneration: null },
    ]);
  });

  it('turns reachability polling off, and would ask only the host it is given', () => {
    netInfo.configure('http://127.0.0.1:8790/api');
    expect(NetInfo.configure).toHaveBeenCalledTimes(1);
    const config = (NetInfo.configure as jest.Mock).mock.calls[0][0] as NetInfoConfiguration;
    expect(config.reachabilityShouldRun()).toBe(false);
    expect(config.reachabilityUrl).toBe('http://127.0.0.1:8790/api');
  });
});
