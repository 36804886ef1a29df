import 'react-native-gesture-handler/jestSetup';

import { stopKeyRefresh } from './src/store/keyRefresh';
import { resetPlatform } from './src/platform/registry';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// The phone camera library reaches its native modules at import. Screens are tested with the
// camera fake; this stand-in only lets the real camera module load and draw.
jest.mock('react-native-vision-camera', () => {
  const { View } = require('react-native');
  return {
    Camera: View,
    useCameraDevice: jest.fn(() => ({ id: 'camera' })),
    useCameraPermission: jest.fn(() => ({
      status: 'authorized',
      hasPermission: true,
      canRequestPermission: false,
      requestPermission: jest.fn(async () => true),
    })),
    usePhotoOutput: jest.fn(() => ({ capturePhoto: jest.fn() })),
  };
});
jest.mock('react-native-vision-camera-face-detector', () => ({
  createFaceDetectorOutput: jest.fn(() => ({})),
  transformFacesToPreviewCoordinates: jest.fn((faces: unknown) => faces),
}));

// Firebase Messaging needs its native module at import; the push set-up only registers the
// background handler with it.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  setBackgroundMessageHandler: jest.fn(),
}));

// expo-notifications takes Jest for Expo Go and warns as soon as it is imported; this stand-in
// has the calls the push service makes, each a jest.fn a test can steer.
jest.mock('expo-notifications', () => {
  const subscription = () => ({ remove: jest.fn() });
  return {
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    addPushTokenListener: jest.fn(subscription),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'device-token' })),
    setBadgeCountAsync: jest.fn(async () => true),
  };
});

require('react-native-reanimated').setUpTests();

afterEach(() => {
  resetPlatform();
  // The credential refresh belongs to the run; each test starts a new one.
  stopKeyRefresh();
});
