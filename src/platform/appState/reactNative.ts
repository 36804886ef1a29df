import { AppState } from 'react-native';

import type { AppStateService } from './types';

// React Native's AppState serves both the phones and the browser (react-native-web follows the
// page's visibility), so there is one implementation for all platforms.
export const reactNativeAppState: AppStateService = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
