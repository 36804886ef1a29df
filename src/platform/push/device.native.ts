import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushNotification, PushOptions, PushService } from './types';

type Handler = (notification: PushNotification) => void;

function toPushNotification(
  notification: Notifications.Notification,
  userInteraction: boolean,
): PushNotification {
  return {
    data: (notification.request.content.data ?? {}) as Record<string, unknown>,
    userInteraction,
    // expo-notifications completes the system's fetch handler itself once the event has been
    // handed to JavaScript, so there is nothing left to signal here.
    finish: () => {},
  };
}

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** Phone push notifications: expo-notifications, with Firebase Messaging for background data. */
export function devicePush(): PushService {
  return {
    configure(options: PushOptions) {
      // The notification that started the application can come both from the last-response
      // store and from the response event: each opened notification is delivered once.
      const opened = new Set<string>();
      const deliverResponse = (response: Notifications.NotificationResponse) => {
        const id = response.notification.request.identifier;
        if (opened.has(id)) return;
        opened.add(id);
        const handler: Handler =
          response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER
            ? options.onNotification
            : options.onAction;
        handler(toPushNotification(response.notification, true));
      };

      Notifications.addNotificationReceivedListener((notification) =>
        options.onNotification(toPushNotification(notification, false)),
      );
      Notifications.addNotificationResponseReceivedListener(deliverResponse);
      Notifications.addPushTokenListener((token) =>
        options.onRegister({ token: String(token.data), os: Platform.OS }),
      );

      if (options.popInitialNotification) {
        Notifications.getLastNotificationResponseAsync()
          .then((response) => {
            if (response) deliverResponse(response);
          })
          .catch(() => {
            // No launch notification to deliver.
          });
      }

      const { alert, badge, sound } = options.permissions;
      const permissions = options.requestPermissions
        ? Notifications.requestPermissionsAsync({
            ios: { allowAlert: alert, allowBadge: badge, allowSound: sound },
          })
        : Promise.resolve();
      permissions
        .catch((error) => options.onRegistrationError(toError(error)))
        .then(() => Notifications.getDevicePushTokenAsync())
        .then((token) => {
          if (token) options.onRegister({ token: String(token.data), os: Platform.OS });
        })
        .catch((error) => options.onRegistrationError(toError(error)));
    },

    setBadgeCount(count) {
      Notifications.setBadgeCountAsync(count).catch((error) =>
        console.log('Badge update failed', error),
      );
    },

    setBackgroundMessageHandler(handler) {
      setBackgroundMessageHandler(getMessaging(), handler);
    },
  };
}
