import type { ProviderRecord } from '../../platform/auth';
import type { SignIn } from '../../store';

/**
 * The number as Firebase takes it: "+84" and the local number without its leading 0
 * ("0912345678" -> "+84912345678"). Firebase keeps the number it was sent verbatim, so a
 * "+84 0..." form would come back as the user's phone number and register a broken one.
 */
export function internationalPhone(local: string): string {
  return `+84${local.startsWith('0') ? local.slice(1) : local}`;
}

/** The signed-in user's number in the local form: its first "+84" becomes "0". */
export function localPhone(international: string | null): string | null {
  return international === null ? null : international.replace('+84', '0');
}

/** `login` payload after a phone sign-in: no e-mail. */
export function phonePayload(user: ProviderRecord | undefined): SignIn {
  return {
    phone: localPhone(user?.phoneNumber ?? null),
    name: user?.displayName ?? null,
    avatar: user?.photoURL ?? null,
  };
}

/** `login` payload after a Facebook or Google sign-in: no phone. */
export function emailPayload(user: ProviderRecord | undefined): SignIn {
  return {
    email: user?.email ?? null,
    name: user?.displayName ?? null,
    avatar: user?.photoURL ?? null,
  };
}
