// Limits of the deletion page's phone codes: how many codes one number is sent in a while, and
// how many guesses one sent code takes. A six-digit code falls to a guesser in minutes without
// them; with them a guesser has a few tries per code and a few codes per number and hour.
// Everything is kept in memory for the life of the process, bounded in size.

/** Codes sent to one number within `SEND_WINDOW_MS`. */
export const CODES_PER_NUMBER = 3;
export const SEND_WINDOW_MS = 10 * 60_000;
/** Guesses one code takes; after these the session is spent and a new code is needed. */
export const GUESSES_PER_CODE = 5;
/** How long a sent code's session is taken. */
export const SESSION_MS = 10 * 60_000;
/** Most numbers and sessions remembered; the oldest are let go first. */
const MAX_ENTRIES = 10_000;

interface Session {
  guesses: number;
  expires: number;
}

export type SendCheck = { ok: true } | { ok: false; retryAfterS: number };
export type GuessCheck = { ok: true } | { ok: false; reason: 'unknown' | 'spent' };

/** Drops the oldest entries of a map kept in insertion order once it holds too many. */
function bound<K, V>(map: Map<K, V>) {
  for (const key of map.keys()) {
    if (map.size <= MAX_ENTRIES) return;
    map.delete(key);
  }
}

export function codeGuard(now: () => number = Date.now) {
  const sent = new Map<string, number[]>();
  const sessions = new Map<string, Session>();

  return {
    /** Counts a code about to be sent to `phone`, or says when the next one may be. */
    send(phone: string): SendCheck {
      const at = now();
      const recent = (sent.get(phone) ?? []).filter((time) => time > at - SEND_WINDOW_MS);
      if (recent.length >= CODES_PER_NUMBER) {
        sent.set(phone, recent);
        return { ok: false, retryAfterS: Math.ceil((recent[0] + SEND_WINDOW_MS - at) / 1000) };
      }
      sent.delete(phone);
      sent.set(phone, [...recent, at]);
      bound(sent);
      return { ok: true };
    },
    /** The session a code was sent with, from then on taking guesses. */
    opened(sessionInfo: string) {
      sessions.set(sessionInfo, { guesses: 0, expires: now() + SESSION_MS });
      bound(sessions);
    },
    /** Counts one guess on the session, before it is checked; refused once spent or unknown. */
    guess(sessionInfo: string): GuessCheck {
      const session = sessions.get(sessionInfo);
      if (!session || session.expires <= now()) {
        sessions.delete(sessionInfo);
        return { ok: false, reason: 'unknown' };
      }
      if (session.guesses >= GUESSES_PER_CODE) return { ok: false, reason: 'spent' };
      session.guesses++;
      return { ok: true };
    },
    /** Whether the session has taken its last guess. */
    spent(sessionInfo: string): boolean {
      return (sessions.get(sessionInfo)?.guesses ?? GUESSES_PER_CODE) >= GUESSES_PER_CODE;
    },
    /** The code was right: the session takes no more guesses. */
    closed(sessionInfo: string) {
      sessions.delete(sessionInfo);
    },
  };
}
