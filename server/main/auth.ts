// Checks the Firebase ID token that sign-in registration carries against the Auth emulator: the
// emulator's tokens are unsigned, so they are looked up through its REST API, which answers the
// account behind a token it issued.
import type { FastifyRequest } from 'fastify';

import type { ServiceConfig } from '../config';
import { bearerToken, sendRequest, type PlainAnswer } from '../http';
import { TEXT } from './envelope';

export interface TokenIdentity {
  /** The Firebase user id. */
  uid: string;
  email: string;
  /** Local form: "+84" turned into "0". */
  phone: string;
}

export type TokenCheck =
  | { ok: true; identity: TokenIdentity }
  | { ok: false; reason: 'invalid' }
  | { ok: false; reason: 'unreachable'; cause: unknown };

/** "+84912345678" -> "0912345678"; other numbers are kept as they are, without blanks. */
export function localPhone(phone: string): string {
  const compact = phone.replace(/\s+/g, '');
  return compact.startsWith('+84') ? `0${compact.slice(3)}` : compact;
}

export async function lookUpToken(emulator: string, token: string): Promise<TokenCheck> {
  const base = emulator.replace(/\/+$/, '');
  let answer: PlainAnswer;
  try {
    answer = await sendRequest(
      `${base}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=any`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ idToken: token }),
        timeoutMs: 5000,
      },
    );
  } catch (error) {
    return { ok: false, reason: 'unreachable', cause: error };
  }
  const okStatus = answer.status >= 200 && answer.status < 300;
  let body: unknown;
  try {
    body = JSON.parse(answer.bytes.toString('utf8'));
  } catch {
    return okStatus || answer.status >= 500
      ? {
          ok: false,
          reason: 'unreachable',
          cause: new Error(`the Auth emulator answered ${answer.status} without JSON`),
        }
      : { ok: false, reason: 'invalid' };
  }
  const user = (
    body as { users?: { localId?: unknown; email?: unknown; phoneNumber?: unknown }[] } | null
  )?.users?.[0];
  if (!okStatus || !user) return { ok: false, reason: 'invalid' };
  return {
    ok: true,
    identity: {
      uid: typeof user.localId === 'string' ? user.localId : '',
      email: typeof user.email === 'string' ? user.email.toLowerCase() : '',
      phone: typeof user.phoneNumber === 'string' ? localPhone(user.phoneNumber) : '',
    },
  };
}

/** Every identity the request claims must be the token's own. */
export function claimsMatch(
  identity: TokenIdentity,
  claim: { email: string; phone: string },
): boolean {
  if (!claim.email && !claim.phone) return false;
  if (claim.email && claim.email.toLowerCase() !== identity.email) return false;
  if (claim.phone && claim.phone !== identity.phone) return false;
  return true;
}

export type SignInCheck =
  { ok: true; identity: TokenIdentity | null } | { ok: false; status: 401 | 503; message: string };

/**
 * The signed-in Firebase user behind the request's `Authorization: Bearer <ID token>`. Without a
 * configured Auth emulator nothing is checked and the identity is null.
 */
export async function verifySignIn(
  config: ServiceConfig,
  request: FastifyRequest,
): Promise<SignInCheck> {
  if (!config.authEmulator) return { ok: true, identity: null };
  const token = bearerToken(request.headers.authorization);
  if (!token) return { ok: false, status: 401, message: TEXT.tokenMissing };
  const check = await lookUpToken(config.authEmulator, token);
  if (check.ok) return { ok: true, identity: check.identity };
  if (check.reason === 'invalid') return { ok: false, status: 401, message: TEXT.tokenInvalid };
  request.failedBecause(check.cause);
  return { ok: false, status: 503, message: TEXT.authUnavailable };
}

/**
 * Whether the signed-in user owns the account: the Firebase user it was registered by (which
 * keeps access after a profile edit of the e-mail), or one of the identities it signs in with,
 * the same rule sign-in registration applies.
 */
export function ownsAccount(
  identity: TokenIdentity,
  account: { firebase_uid: string | null; email_key: string; phone: string },
): boolean {
  return (
    (identity.uid !== '' && identity.uid === account.firebase_uid) ||
    (identity.email !== '' && identity.email === account.email_key) ||
    (identity.phone !== '' && identity.phone === account.phone)
  );
}
