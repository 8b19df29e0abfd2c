export interface SplashScreenService {
  /** Keeps the splash up until `hide` (called once at process start). */
  preventAutoHide(): void;
  hide(): void;
  hideWithFade(durationMs: number): void;
}
