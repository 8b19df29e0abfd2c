export interface NetState {
  /** null while the platform does not know yet. */
  isConnected: boolean | null;
  /** "2g", "3g", "4g", "5g" on a cellular connection, else null. */
  cellularGeneration: string | null;
}

export interface NetInfoService {
  /** Points the reachability test at our own host (never a third party's). */
  configure(reachabilityUrl: string): void;
  fetch(): Promise<NetState>;
  /** Calls back on changes of connection or cellular generation only, never with the current state. */
  subscribe(listener: (state: NetState) => void): () => void;
}
