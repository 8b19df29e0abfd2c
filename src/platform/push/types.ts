export type PushExtras = Record<string, string | undefined>;

export interface PushNotificationEvent {
  /** "notificationOpened" when the doctor tapped it; "notificationArrived" and others are ignored. */
  notificationEventType: string;
  extras?: PushExtras | null;
}

export interface PushSetUpOptions {
  appKey: string;
  channel: string;
  production: boolean;
}

export interface PushClient {
  /** Logging on, then the client's own initialisation. */
  setUp(options: PushSetUpOptions): void;
  requestPermission(): void;
  /** Whether the system lets the app show notifications (alerts) at all. */
  isNotificationEnabled(): Promise<boolean>;
  addNotificationListener(listener: (event: PushNotificationEvent) => void): () => void;
  setBadge(badge: number, appBadge: number): void;
  setMobileNumber(sequence: number, mobileNumber: string): void;
  setAlias(sequence: number, alias: string): void;
  deleteAlias(sequence: number): void;
}
