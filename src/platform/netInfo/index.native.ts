import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetInfoService, NetState } from './types';

function toNetState(state: NetInfoState): NetState {
  const generation = state.type === 'cellular' ? state.details?.cellularGeneration : null;
  return { isConnected: state.isConnected, cellularGeneration: generation ?? null };
}

export const netInfo: NetInfoService = {
  configure(reachabilityUrl) {
    NetInfo.configure({
      // Only whether there is a connection is read, and the app does not poll: no reachability
      // requests (iOS would otherwise ask the address every 60 s, every 5 s while it fails).
      reachabilityShouldRun: () => false,
      // Should a check ever run, it asks our own host, never a third party's.
      reachabilityUrl,
      reachabilityTest: async (response) => response.status > 0,
    });
  },
  fetch: async () => toNetState(await NetInfo.fetch()),
  subscribe(listener) {
    // NetInfo hands over the current state at once and again whenever any detail moves (the
    // reachability check among them); pass on only real changes of what the app looks at.
    let last: NetState | null = null;
    return NetInfo.addEventListener((state) => {
      const next = toNetState(state);
      const first = last === null;
      if (
        last &&
        last.isConnected === next.isConnected &&
        last.cellularGeneration === next.cellularGeneration
      )
        return;
      last = next;
      if (!first) listener(next);
    });
  },
};
