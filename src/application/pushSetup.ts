import { Platform } from 'react-native';

import { Constants } from '../core/constants';
import { push, type PushNotification } from '../platform/push';
import { storage } from '../platform/storage';

/** A notification marks itself pending; the splash screen or foreground watcher acts on it. */
function onNotification(notification: PushNotification): void {
  notification.finish('noData');
  if (Platform.OS === 'ios') push().setBadgeCount(0);
  // Not awaited: the flag is read later, on the next start decision or return to foreground.
  storage()
    .setItem(Constants.KEY_NOTIFY, 'true')
    .catch((error) => console.error('Notification flag not saved', error));
}

/** Once per run: token registration, notification delivery and the permissions request. */
export function configurePush(): void {
  push().configure({
    onRegister: (token) => {
      storage()
        .setItem(Constants.KEY_DEVICE, token.token)
        .catch((error) => console.error('Push token not saved', error));
    },
    onNotification,
    onAction: () => {},
    onRegistrationError: (error) => console.error(error.message, error),
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  });
}

/** Push messages that arrive in the background need no work of ours. */
export function registerBackgroundHandler(): void {
  push().setBackgroundMessageHandler(async () => {});
}
