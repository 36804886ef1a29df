import { settings } from './settings';

/** Fixed values and local-storage keys shared by the whole application. */
export const Constants = Object.freeze({
  KEY_SKIN: settings.keySkin,
  KEY_IV: settings.keyIv,
  KEY_CONTENT: settings.keyContent,
  APP_KEY: 'APP_KEY',
  SECRET: 'SECRET',
  VERSION: '2.1',
  USER_ID: 'USER_ID',
  KEY_DEVICE: 'KEY_DEVICE',
  KEY_NOTIFY: 'KEY_NOTIFY',
  /** A guest's consents, kept on the device. */
  GUEST_CONSENT: 'GUEST_CONSENT',
  /** The random key a guest's photos are sent with, so that the guest can delete them. */
  GUEST_KEY: 'GUEST_KEY',
  /** Set once the try-on has shown how to compare before and after. */
  COMPARE_HINT_SEEN: 'COMPARE_HINT_SEEN',
});

/** Keys of the device rather than of a user: sign-out keeps them. */
export const DEVICE_KEYS: readonly string[] = [Constants.GUEST_CONSENT, Constants.GUEST_KEY];

/** Keys kept in the protected storage rather than the plain key-value storage. */
export const SECRET_KEYS: readonly string[] = [Constants.APP_KEY, Constants.SECRET];

/**
 * Whether the review flag from the main service equals the version label, compared loosely:
 * the text "2.1" and the number 2.1 both count. While it does, the skin-analysis entries hide.
 */
export function inReview(showLost: unknown): boolean {
  return String(showLost) === Constants.VERSION;
}
