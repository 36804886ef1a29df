import type { AuthError, PhoneVerification } from './types';

/** How long a code request may take before the user is told to try again. */
export const CODE_REQUEST_TIMEOUT_MS = 30_000;

/** Firebase's own code for a request that took too long; the login screen words it. */
export const TIMEOUT_CODE = 'auth/timeout';

/** What a code request needs of its verifier: to be torn down once the request is over. */
export interface OneUseVerifier {
  clear(): void;
}

/**
 * One code request with a verifier of its own. A reCAPTCHA answers one request: a widget that
 * has been used, or reset after a use, may never answer again (the request then hangs), so
 * every request makes a new verifier and clears it whatever the outcome. A request that has
 * not settled after `timeoutMs` rejects with `auth/timeout`.
 */
export async function requestCode<V extends OneUseVerifier>(
  makeVerifier: () => V,
  send: (verifier: V) => Promise<PhoneVerification>,
  timeoutMs = CODE_REQUEST_TIMEOUT_MS,
): Promise<PhoneVerification> {
  const verifier = makeVerifier();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () =>
        reject({ code: TIMEOUT_CODE, message: 'The code request timed out' } satisfies AuthError),
      timeoutMs,
    );
  });
  try {
    return await Promise.race([send(verifier), timedOut]);
  } finally {
    clearTimeout(timer);
    try {
      verifier.clear();
    } catch {
      // Already torn down by the SDK: nothing is left of it.
    }
  }
}
