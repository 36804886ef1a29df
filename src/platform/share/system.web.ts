import type { ShareSheet } from './types';

/**
 * The browser's share sheet where it has one (phones); elsewhere (most desktop browsers) the
 * text is copied to the clipboard, so the press is never without effect.
 */
export const systemShare: ShareSheet = {
  async shareText(message, title) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message, title });
        return 'shared';
      } catch (error) {
        // Closed by the user: nothing more to do. Refused by the page's state: copy instead.
        if ((error as { name?: string } | null)?.name === 'AbortError') return 'shared';
      }
    }
    try {
      await navigator.clipboard.writeText(message);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  },
};
