export interface NetState {
  /** null while the platform does not know yet. */
  isConnected: boolean | null;
  /** "2g", "3g", "4g", "5g" on a cellular connection, else null. */
  cellularGeneration: string | null;
}

export interface NetInfoService {
  /** Turns the platform's reachability polling off; should a check run all the same, it asks our own host. */
  configure(reachabilityUrl: string): void;
  fetch(): Promise<NetState>;
  /** Calls back on changes of connection or cellular generation only, never with the current state. */
  subscribe(listener: (state: NetState) => void): () => void;
}
