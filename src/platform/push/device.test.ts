/*
 * Checks the phone push service from outside: a test passes mocked callbacks to configure, plays
 * the part of expo-notifications by calling the listeners it attached, then looks at which
 * callbacks ran. Token results come through promises, so those tests wait with settle first, while
 * listener events are checked at once.
 */
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { devicePush } from './device';
import type { PushOptions } from './types';

// expo-notifications and Firebase Messaging are the stand-ins from jest.setup.ts.
const expo = jest.mocked(Notifications);

function options(): jest.Mocked<PushOptions> {
  return {
    onRegister: jest.fn(),
    onNotification: jest.fn(),
    onAction: jest.fn(),
    onRegistrationError: jest.fn(),
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  };
}

function notification(id: string, data: Record<string, unknown> = {}) {
  return { date: 0, request: { identifier: id, content: { data }, trigger: null } };
}

function response(id: string, actionIdentifier = Notifications.DEFAULT_ACTION_IDENTIFIER) {
  // The default action identifier stands for opening the notification itself; another identifier,
  // such as 'reply', stands for a press on an action button.
  return { notification: notification(id), actionIdentifier };
}

// The listener a configure call attached to an expo-notifications event.
function listenerOf<T>(add: jest.Mock): (event: T) => void {
  // Takes the latest call, so configure must already have attached its listener; with no recorded
  // call the index is -1 and the lookup throws.
  return add.mock.calls[add.mock.calls.length - 1][0];
}

/**
 * configure returns no promise to await. A zero timer fires after the pending promise callbacks,
 * so the token chain has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.clearAllMocks());

describe('phone push service', () => {
  it('asks for the permissions, then hands over the device token', async () => {
    const opts = options();
    devicePush().configure(opts);
    await settle();
    expect(expo.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    expect(opts.onRegister).toHaveBeenCalledWith({ token: 'device-token', os: 'ios' });
    expect(opts.onRegistrationError).not.toHaveBeenCalled();
  });

  it('reports a token failure as a registration error', async () => {
    const failure = new Error('no APNs entitlement');
    expo.getDevicePushTokenAsync.mockRejectedValueOnce(failure);
    const opts = options();
    devicePush().configure(opts);
    await settle();
    expect(opts.onRegistrationError).toHaveBeenCalledWith(failure);
    expect(opts.onRegister).not.toHaveBeenCalled();
  });

  it('delivers arriving and opened notifications, and action presses apart', () => {
    const opts = options();
    devicePush().configure(opts);
    listenerOf(expo.addNotificationReceivedListener as jest.Mock)(notification('a', { x: 1 }));
    listenerOf(expo.addNotificationResponseReceivedListener as jest.Mock)(response('b'));
    // Of the three events, 'a' arrives (false), 'b' is opened (true), and 'c' reaches onAction
    // alone, so onNotification holds two entries.
    listenerOf(expo.addNotificationResponseReceivedListener as jest.Mock)(response('c', 'reply'));
    expect(opts.onNotification.mock.calls.map(([n]) => [n.data, n.userInteraction])).toEqual([
      [{ x: 1 }, false],
      [{}, true],
    ]);
    expect(opts.onAction).toHaveBeenCalledTimes(1);
  });

  it('delivers the notification that started the application once, however it is reported', async () => {
    expo.getLastNotificationResponseAsync.mockResolvedValueOnce(
      response('launch') as unknown as Notifications.NotificationResponse,
    );
    const opts = options();
    devicePush().configure(opts);
    // The same identifier, 'launch', is reported twice: by this listener at once and by the
    // last-response promise during settle.
    listenerOf(expo.addNotificationResponseReceivedListener as jest.Mock)(response('launch'));
    await settle();
    expect(opts.onNotification).toHaveBeenCalledTimes(1);
  });

  it('registers the background handler with Firebase Messaging', async () => {
    const handler = jest.fn(async () => {});
    devicePush().setBackgroundMessageHandler(handler);
    expect(setBackgroundMessageHandler).toHaveBeenCalledWith(getMessaging(), handler);
  });
});
