import { Platform, Share } from 'react-native';

import type { ShareSheet } from './types';

export const systemShare: ShareSheet = {
  async shareText(message, title) {
    // Android's chooser takes a title; iOS's sheet has none.
    const options = Platform.OS === 'android' ? { dialogTitle: title } : undefined;
    try {
      await Share.share({ message }, options);
    } catch (error) {
      console.log('Share sheet closed', error);
    }
    return 'shared';
  },
};
