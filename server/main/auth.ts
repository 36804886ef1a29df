// Checks the Firebase ID token that sign-in registration carries against the Auth emulator: the
// emulator's tokens are unsigned, so they are looked up through its REST API, which answers the
// account behind a token it issued.
import { sendRequest, type PlainAnswer } from '../http';

export interface TokenIdentity {
  email: string;
  /** Local form: "+84" turned into "0". */
  phone: string;
}

export type TokenCheck =
  { ok: true; identity: TokenIdentity } | { ok: false; reason: 'invalid' | 'unreachable' };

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
  } catch {
    return { ok: false, reason: 'unreachable' };
  }
  const okStatus = answer.status >= 200 && answer.status < 300;
  let body: unknown;
  try {
    body = JSON.parse(answer.bytes.toString('utf8'));
  } catch {
    return { ok: false, reason: okStatus || answer.status >= 500 ? 'unreachable' : 'invalid' };
  }
  const user = (body as { users?: { email?: unknown; phoneNumber?: unknown }[] } | null)
    ?.users?.[0];
  if (!okStatus || !user) return { ok: false, reason: 'invalid' };
  return {
    ok: true,
    identity: {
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
