import type { NetInfoService, NetState } from './types';

const listeners = new Set<(state: NetState) => void>();
let current: NetState = { isConnected: true, cellularGeneration: null };
export const netInfoCalls = { reachabilityUrl: null as string | null };

export function setNetState(state: NetState): void {
  current = state;
}

/** Delivers a change to every subscriber, as the platform would. */
export function emitNetState(state: NetState): void {
  current = state;
  for (const listener of [...listeners]) listener(state);
}

export function netSubscriberCount(): number {
  return listeners.size;
}

export function resetNetInfo(): void {
  listeners.clear();
  current = { isConnected: true, cellularGeneration: null };
  netInfoCalls.reachabilityUrl = null;
}

export const netInfo: NetInfoService = {
  configure(url) {
    netInfoCalls.reachabilityUrl = url;
  },
  fetch: async () => current,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
