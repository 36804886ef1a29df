import { slot } from '../registry';
import type { HttpFetch } from './types';

export type { HttpFetch, HttpRequest, HttpResponse } from './types';

// The phone and the browser both supply `fetch`; it is looked up at call time so that a
// polyfill installed after this module loads is still the one used.
const platformFetch: HttpFetch = (url, request) => globalThis.fetch(url, request);

/** The transport under the HTTP clients; tests point it at a local server or a dead port. */
export const httpSlot = slot<HttpFetch>(() => platformFetch);

export const httpFetch: HttpFetch = (url, request) => httpSlot.get()(url, request);
