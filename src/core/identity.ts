import { settings } from './settings';

/** The fields of a profile record that say who the user is. */
export interface IdentityFields {
  phone?: unknown;
  email?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Who the user is, as the web pages and the skin service are told: the profile's phone, or its
 * e-mail when it has no phone (a missing or non-text field counts as empty), or the demo
 * identity when no profile is loaded.
 */
export function userIdentity(
  profile: IdentityFields | null | undefined,
  demoIdentity: string = settings.demoIdentity,
): string {
  if (!profile) return demoIdentity;
  const phone = text(profile.phone);
  return phone !== '' ? phone : text(profile.email);
}

/**
 * The identity as a query parameter after `separator` ("?" or "&"). The value is
 * percent-encoded so that "+", "&" or "#" in an address cannot change the page's query.
 */
export function identityParam(
  separator: '?' | '&',
  profile: IdentityFields | null | undefined,
  demoIdentity: string = settings.demoIdentity,
): string {
  return `${separator}identity=${encodeURIComponent(userIdentity(profile, demoIdentity))}`;
}
