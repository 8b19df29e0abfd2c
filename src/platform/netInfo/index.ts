import type { NetInfoService, NetState } from './types';

// Web: the browser tells online or offline. Where it has the Network Information API (Chrome
// and the browsers built on it, on phones above all) it also tells the connection's effective
// type, which says what a slow radio means for the doctor: "slow-2g", "2g", "3g" or "4g". That
// stands in for the cellular generation; elsewhere the generation stays unknown.

interface NetworkInformationLike extends EventTarget {
  effectiveType?: unknown;
}

const connection = (): NetworkInformationLike | undefined =>
  typeof navigator === 'undefined'
    ? undefined
    : (navigator as Navigator & { connection?: NetworkInformationLike }).connection;

/** The generation an effective type stands for; "slow-2g" is a 2G connection too. */
export function generationOf(effectiveType: unknown): string | null {
  if (effectiveType === 'slow-2g') return '2g';
  return typeof effectiveType === 'string' && /^[2-5]g$/.test(effectiveType) ? effectiveType : null;
}

const current = (): NetState => ({
  isConnected: typeof navigator === 'undefined' ? null : navigator.onLine,
  cellularGeneration: generationOf(connection()?.effectiveType),
});

export const netInfo: NetInfoService = {
  configure() {},
  fetch: async () => current(),
  subscribe(listener) {
    // The connection's change event also fires for changes of its speed figures alone; only a
    // change of what the state says is passed on.
    let last = current();
    const onChange = () => {
      const next = current();
      if (next.isConnected === last.isConnected && next.cellularGeneration === last.cellularGeneration)
        return;
      last = next;
      listener(next);
    };
    const info = connection();
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    info?.addEventListener?.('change', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
      info?.removeEventListener?.('change', onChange);
    };
  },
};
