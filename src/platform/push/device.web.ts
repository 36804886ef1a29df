import type { PushService } from './types';

// The browser build has no push channel: it never yields a token, never delivers a
// notification and never reports a failure.
export function devicePush(): PushService {
  return {
    configure() {},
    setBadgeCount() {},
    setBackgroundMessageHandler() {},
  };
}
