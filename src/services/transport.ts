import type { HttpFetch, HttpRequest } from '../platform/http';

/** What a client returns in place of the answer when no JSON answer could be read. */
export type Failure = {
  message: string;
};

export type Exchange<T> = { ok: true; body: T } | { ok: false; failure: Failure };

export function failure(error: unknown): Failure {
  const message = error instanceof Error ? error.message : String(error);
  return { message };
}

/**
 * Sends one request and reads the answer body as JSON whatever the HTTP status; a transport
 * error or a body that is not JSON becomes the failure record. Never rejects.
 */
export async function exchange<T>(
  fetch: HttpFetch,
  url: string,
  request: HttpRequest,
): Promise<Exchange<T>> {
  try {
    const response = await fetch(url, request);
    const text = await response.text();
    return { ok: true, body: JSON.parse(text) as T };
  } catch (error) {
    return { ok: false, failure: failure(error) };
  }
}

/** The answers' `status` test: the number 200 and the text "200" both pass. */
export function isOk(status: unknown): boolean {
  // eslint-disable-next-line eqeqeq -- the services send the status as a number or a text
  return status != null && status == 200;
}
