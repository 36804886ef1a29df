import type { FetchResult, PushNotification, PushOptions, PushService } from './types';

/** Push service driven by the test: it records what the application asked of it. */
export class FakePush implements PushService {
  options?: PushOptions;
  badge?: number;
  backgroundHandler?: (message: unknown) => Promise<void>;
  permissionsRequested?: PushOptions['permissions'];
  /** Results passed to `finish`, one per delivered notification. */
  readonly finished: FetchResult[] = [];

  /** @param initial the notification that "started" the application, if any */
  constructor(private readonly initial?: Record<string, unknown>) {}

  configure(options: PushOptions) {
    this.options = options;
    if (options.requestPermissions) this.permissionsRequested = options.permissions;
    if (options.popInitialNotification && this.initial) this.deliver(this.initial, true);
  }

  setBadgeCount(count: number) {
    this.badge = count;
  }

  setBackgroundMessageHandler(handler: (message: unknown) => Promise<void>) {
    this.backgroundHandler = handler;
  }

  deliver(data: Record<string, unknown> = {}, userInteraction = false) {
    const notification: PushNotification = {
      data,
      userInteraction,
      finish: (result) => {
        this.finished.push(result);
      },
    };
    this.configured().onNotification(notification);
  }

  register(token: string, os = 'ios') {
    this.configured().onRegister({ token, os });
  }

  failRegistration(error: Error) {
    this.configured().onRegistrationError(error);
  }

  private configured(): PushOptions {
    if (!this.options) throw new Error('push is not configured');
    return this.options;
  }
}
