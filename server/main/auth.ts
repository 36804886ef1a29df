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
  /** Lower-cased; '' when the token carries none. */
  email: string;
  /** Whether Firebase verified that e-mail: only then is it an identity an account is found by. */
  emailVerified: boolean;
  /** From the token's phone claim, local form ("+84" turned into "0"); '' when none. */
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

/** Clock difference between this machine and the token's issuer that is tolerated. */
const CLOCK_SKEW_S = 60;

/**
 * The claims of an ID token when they are those a Firebase ID token of `projectId` must carry
 * (audience, issuer, a subject, issued in the past, not expired), as a real service checks them
 * after the signature; undefined otherwise. The emulator's tokens are unsigned, so the lookup at
 * the emulator stands in for the signature.
 */
export function tokenClaims(
  token: string,
  projectId: string,
  nowS = Date.now() / 1000,
): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3 || projectId === '') return undefined;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (!claims || typeof claims !== 'object' || Array.isArray(claims)) return undefined;
  const { aud, iss, sub, iat, exp } = claims as Record<string, unknown>;
  const valid =
    aud === projectId &&
    iss === `https://securetoken.google.com/${projectId}` &&
    typeof sub === 'string' &&
    sub !== '' &&
    sub.length <= 128 &&
    typeof iat === 'number' &&
    iat <= nowS + CLOCK_SKEW_S &&
    typeof exp === 'number' &&
    exp > nowS;
  return valid ? (claims as Record<string, unknown>) : undefined;
}

export async function lookUpToken(
  emulator: string,
  token: string,
  projectId: string,
): Promise<TokenCheck> {
  const claims = tokenClaims(token, projectId);
  if (!claims) return { ok: false, reason: 'invalid' };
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
  // The emulator failing is not the token failing: the client may try again.
  if (answer.status >= 500) {
    return {
      ok: false,
      reason: 'unreachable',
      cause: new Error(`the Auth emulator answered ${answer.status}`),
    };
  }
  const okStatus = answer.status >= 200 && answer.status < 300;
  let body: unknown;
  try {
    body = JSON.parse(answer.bytes.toString('utf8'));
  } catch {
    return okStatus
      ? {
          ok: false,
          reason: 'unreachable',
          cause: new Error(`the Auth emulator answered ${answer.status} without JSON`),
        }
      : { ok: false, reason: 'invalid' };
  }
  const user = (body as { users?: { localId?: unknown }[] } | null)?.users?.[0];
  // The emulator knows the token, and it names the same user as the token's subject.
  if (!okStatus || !user || user.localId !== claims.sub) return { ok: false, reason: 'invalid' };
  const { email, email_verified: emailVerified, phone_number: phone } = claims;
  return {
    ok: true,
    identity: {
      uid: claims.sub as string,
      email: typeof email === 'string' ? email.toLowerCase() : '',
      emailVerified: typeof email === 'string' && emailVerified === true,
      phone: typeof phone === 'string' ? localPhone(phone) : '',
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
  const check = await lookUpToken(config.authEmulator, token, config.firebaseProjectId);
  if (check.ok) return { ok: true, identity: check.identity };
  if (check.reason === 'invalid') return { ok: false, status: 401, message: TEXT.tokenInvalid };
  request.failedBecause(check.cause);
  return { ok: false, status: 503, message: TEXT.authUnavailable };
}

/**
 * Whether the signed-in user owns the account: the Firebase user it was registered by (which
 * keeps access after a profile edit of the e-mail), or an identity the token proves and the
 * account signs in with: a verified e-mail, the token's phone. The same rule as registration.
 */
export function ownsAccount(
  identity: TokenIdentity,
  account: { firebase_uid: string | null; email_key: string; phone_key: string },
): boolean {
  return (
    (identity.uid !== '' && identity.uid === account.firebase_uid) ||
    (identity.emailVerified && identity.email !== '' && identity.email === account.email_key) ||
    (identity.phone !== '' && identity.phone === account.phone_key)
  );
}

/**
 * The identities a request's e-mail and phone may be looked up and kept by. Without a sign-in
 * check the request's own are taken; with one, only those the token proves: the e-mail when the
 * token shows it verified, the phone when it is the token's phone claim.
 */
export function provenIdentities(
  identity: TokenIdentity | null,
  claim: { email: string; phone: string },
): { emailKey: string; phoneKey: string } {
  const email = claim.email.toLowerCase();
  if (!identity) return { emailKey: email, phoneKey: claim.phone };
  return {
    emailKey: identity.emailVerified && email !== '' && email === identity.email ? email : '',
    phoneKey: claim.phone !== '' && claim.phone === identity.phone ? claim.phone : '',
  };
}
