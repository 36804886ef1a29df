import { settings } from './settings';

export interface IdentitySource {
  phone?: unknown;
  email?: unknown;
}

/**
 * The user's identity on the shop and skin services: the profile's phone, or its e-mail when
 * the phone is empty (or not a text), or the demo identity when no profile is loaded.
 */
export function userIdentity(
  profile: IdentitySource | null | undefined,
  demoIdentity: string = settings.demoIdentity,
): string {
  if (!profile) return demoIdentity;
  const phone = typeof profile.phone === 'string' ? profile.phone : '';
  const email = typeof profile.email === 'string' ? profile.email : '';
  return phone !== '' ? phone : email;
}
