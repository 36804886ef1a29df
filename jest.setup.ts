import 'react-native-gesture-handler/jestSetup';

import { stopKeyRefresh } from './src/application/keyRefresh';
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

// Firebase Messaging needs its native module at import; the push set-up only registers the
// background handler with it.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  setBackgroundMessageHandler: jest.fn(),
}));

require('react-native-reanimated').setUpTests();

afterEach(() => {
  resetPlatform();
  // The credential refresh belongs to the run; each test starts a new one.
  stopKeyRefresh();
});
