import * as Linking from 'expo-linking';

import type { LinkOpener } from './types';

// The phone opens the address in the app registered for it (Zalo) or in the browser. An
// address nothing can open is dropped: the caller has nothing to tell the user.
export const systemLinks: LinkOpener = {
  async openURL(url) {
    try {
      await Linking.openURL(url);
    } catch {
      // no app can open it
    }
  },
};
