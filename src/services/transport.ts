import { CONNECTION_ERROR, INVALID_ANSWER, TIMEOUT_ERROR, UNKNOWN_ERROR } from '../core/messages';
import type { HttpFetch, HttpRequest } from '../platform/http';

/**
 * What a client returns in place of the answer when no JSON answer could be read: `message` is
 * the Vietnamese text the user is shown; `cause`, the technical reason, goes to the log only.
 */
export type Failure = {
  message: string;
  cause?: string;
};

export type Exchange<T> = { ok: true; body: T } | { ok: false; failure: Failure };

/** How long each call may wait for its whole answer, by kind of request (milliseconds). */
export const TIMEOUTS = Object.freeze({
  /** Lists, accounts, credentials, history reads, token import. */
  standard: 15_000,
  /** A skin analysis or a make-up rendering: a photo goes up and is worked on. */
  photo: 60_000,
});

const causeOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The failure record of an error that came from outside a request (a storage read, say). */
export function failure(error: unknown): Failure {
  return { message: UNKNOWN_ERROR, cause: causeOf(error) };
}

class TimedOut extends Error {}

/**
 * Sends one request and reads the answer body as JSON whatever the HTTP status; no connection,
 * no whole answer within `timeout` ms, or a body that is not JSON becomes the failure record.
 * `cancel`, when it fires, stops the request (the caller no longer wants the answer). Never
 * rejects.
 */
export async function exchange<T>(
  fetch: HttpFetch,
  url: string,
  request: HttpRequest,
  timeout: number = TIMEOUTS.standard,
  cancel?: AbortSignal,
): Promise<Exchange<T>> {
  const controller = new AbortController();
  if (cancel?.aborted) controller.abort();
  else cancel?.addEventListener('abort', () => controller.abort(), { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimedOut(`no answer within ${timeout} ms`));
      controller.abort();
    }, timeout);
  });
  let text: string;
  try {
    text = await Promise.race([
      (async () => {
        const response = await fetch(url, { ...request, signal: controller.signal });
        return response.text();
      })(),
      expired,
    ]);
  } catch (error) {
    const message = error instanceof TimedOut ? TIMEOUT_ERROR : CONNECTION_ERROR;
    return { ok: false, failure: { message, cause: causeOf(error) } };
  } finally {
    clearTimeout(timer);
  }
  try {
    return { ok: true, body: JSON.parse(text) as T };
  } catch (error) {
    return { ok: false, failure: { message: INVALID_ANSWER, cause: causeOf(error) } };
  }
}

/** Whether `answer` is a client's failure record (no answer could be read) rather than an answer. */
export function isFailure(answer: unknown): answer is Failure {
  if (answer === null || typeof answer !== 'object') return false;
  const { message, cause, ...rest } = answer as Record<string, unknown>;
  return typeof message === 'string' && typeof cause === 'string' && Object.keys(rest).length === 0;
}

/** The answers' `status` test: the number 200 and the text "200" both pass. */
export function isOk(status: unknown): boolean {
  // eslint-disable-next-line eqeqeq -- the services send the status as a number or a text
  return status != null && status == 200;
}
