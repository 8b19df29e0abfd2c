import type { NetInfoService, NetState } from './types';

// Web: the browser tells online or offline and nothing about the radio, so the cellular
// generation is always unknown here.
const current = (): NetState => ({
  isConnected: typeof navigator === 'undefined' ? null : navigator.onLine,
  cellularGeneration: null,
});

export const netInfo: NetInfoService = {
  configure() {},
  fetch: async () => current(),
  subscribe(listener) {
    const onChange = () => listener(current());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
};
