import type { LinkOpener } from './types';

// A new browser tab stands in for the other app; the opened page gets no handle on ours.
export const systemLinks: LinkOpener = {
  async openURL(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
