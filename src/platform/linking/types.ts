export interface LinkingService {
  /** Hands the address to the system: the browser, the dialler or another app. */
  openURL(url: string): Promise<void>;
}
