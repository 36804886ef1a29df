/** What a notification handler tells the platform when it is done (iOS background fetch). */
export type FetchResult = 'newData' | 'noData' | 'failed';

export interface PushToken {
  /** FCM registration token on Android, APNs device token on iOS. */
  token: string;
  os: string;
}

export interface PushNotification {
  /** The notification's own data fields. */
  data: Record<string, unknown>;
  /** True when the user opened the notification, false when it arrived in the foreground. */
  userInteraction: boolean;
  /** Tells the platform that handling has finished. */
  finish(result: FetchResult): void;
}

export interface PushOptions {
  onRegister(token: PushToken): void;
  /** Every notification that arrives or is opened, and the one that started the application. */
  onNotification(notification: PushNotification): void;
  /** A press on one of a notification's action buttons. */
  onAction(notification: PushNotification): void;
  onRegistrationError(error: Error): void;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  /** Deliver the notification that started the application through `onNotification`. */
  popInitialNotification: boolean;
  /** Ask for the permissions while configuring. */
  requestPermissions: boolean;
}

/** Local and remote push notifications. */
export interface PushService {
  /** Once per run: registers for a token and starts delivering notifications. */
  configure(options: PushOptions): void;
  /** The number on the application icon (iOS). */
  setBadgeCount(count: number): void;
  /** The handler for push messages that arrive while the application is in the background. */
  setBackgroundMessageHandler(handler: (message: unknown) => Promise<void>): void;
}
