import { settings } from '../../core/settings';

export interface ZaloPrefixes {
  /** "zalo://qr/link/" */
  app: string;
  /** The app-scheme form with Zalo's host name between "zalo://" and "/qr/link/". */
  appHost: string;
  /** "https://" + Zalo's web host + "/" */
  web: string;
}

export const zaloPrefixes: ZaloPrefixes = {
  app: settings.zaloAppPrefix,
  appHost: settings.zaloAppHostPrefix,
  web: settings.zaloWebPrefix,
};

export type AddressDecision =
  | { kind: 'load' }
  /** Hand `url` to the system instead of loading anything. */
  | { kind: 'external'; url: string }
  /** Open nothing and say nothing. */
  | { kind: 'refuse' };

/**
 * What the in-app web page does with an address it is about to open: Zalo QR links in
 * app-scheme form leave for the system as Zalo web links, web addresses load, anything else
 * (telephone, mail, other app schemes) is refused.
 */
export function decideAddress(
  url: string | undefined | null,
  zalo: ZaloPrefixes = zaloPrefixes,
): AddressDecision {
  if (typeof url !== 'string') return { kind: 'load' };
  if (url.includes(zalo.app) || url.includes(zalo.appHost)) {
    // Replaced through a function so that "$" in the configured prefix stays literal.
    const web = url.replace(zalo.app, () => zalo.web).replace(zalo.appHost, () => zalo.web);
    return { kind: 'external', url: web };
  }
  if (url.includes('http://') || url.includes('https://')) return { kind: 'load' };
  return { kind: 'refuse' };
}
