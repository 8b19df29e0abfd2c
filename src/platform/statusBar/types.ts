export type StatusBarContent = 'dark' | 'light';

export interface StatusBarService {
  setContent(content: StatusBarContent): void;
  /** Android only: a transparent, translucent bar that screens draw under. */
  setTransparentTranslucent(): void;
}
