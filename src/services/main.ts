import { settings } from '../core/settings';
import { httpFetch, type HttpFetch, type HttpRequest } from '../platform/http';
import { consoleLogger, type Logger } from './logger';
import { queryText, type Query } from './query';
import { IID_IMPORT_PATH } from './endpoints';
import { exchange } from './transport';

/**
 * A parsed answer of the main service. Most endpoints answer `status`/`data`/`message`, the
 * product lists `statusCode`/`data`; the failure record carries only `message` (and `cause`).
 * `D` is the `data` the endpoint promises (see `endpoints.ts`); a broken answer may carry
 * anything there, so callers check a value before they rely on it. A few bodies are not
 * records at all (`sdk` answers a list).
 */
export interface Answer<D = unknown> {
  status?: unknown;
  statusCode?: unknown;
  data?: D;
  message?: string;
  results?: { registration_token?: string }[];
  [field: string]: unknown;
}

export interface MainService {
  /** GET base address + path (+ query text). Never rejects. */
  get<D = unknown>(path: string, query?: Query): Promise<Answer<D>>;
  /** POST `body` as JSON; `headers` are added to `Content-Type`. Never rejects. */
  post<D = unknown>(
    path: string,
    body: unknown,
    query?: Query,
    headers?: Record<string, string>,
  ): Promise<Answer<D>>;
  /** Imports an APNs device token into Firebase Cloud Messaging (Instance ID batch import). */
  postFireBaseIosToken(token: string | null): Promise<Answer>;
}

export interface MainServiceOptions {
  /** The main service's base address, ending in "/". */
  baseUrl: string;
  /** The Instance ID service's base address, ending in "/". */
  iidUrl: string;
  pushServerKey: string;
  iosAppId: string;
  fetch?: HttpFetch;
  log?: Logger;
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };

export function createMainService(options: MainServiceOptions): MainService {
  const fetch = options.fetch ?? httpFetch;
  const log = options.log ?? consoleLogger;

  async function send<D>(
    method: 'GET' | 'POST',
    address: string,
    request: HttpRequest,
  ): Promise<Answer<D>> {
    // The request line reads "POST" for GET requests as well.
    log('Config POST from', request, address);
    const outcome = await exchange<Answer<D>>(fetch, address, request);
    if (outcome.ok) {
      log('Data POST from', outcome.body, address);
      return outcome.body;
    }
    // The technical cause goes to the log; the screens show the record's Vietnamese message.
    if (method === 'GET') log('Error GET from', outcome.failure.cause, address);
    else log('Error POST from', outcome.failure, address);
    return outcome.failure;
  }

  return {
    get<D>(path: string, query?: Query) {
      const address = `${options.baseUrl}${path}${queryText(query)}`;
      return send<D>('GET', address, { method: 'GET', headers: { ...JSON_HEADERS } });
    },

    post<D>(path: string, body: unknown, query?: Query, headers?: Record<string, string>) {
      const address = `${options.baseUrl}${path}${queryText(query)}`;
      return send<D>('POST', address, {
        method: 'POST',
        headers: { ...JSON_HEADERS, ...headers },
        body: JSON.stringify(body),
      });
    },

    async postFireBaseIosToken(token) {
      const body = { application: options.iosAppId, sandbox: true, apns_tokens: [token] };
      const outcome = await exchange<Answer>(fetch, `${options.iidUrl}${IID_IMPORT_PATH}`, {
        method: 'POST',
        headers: { ...JSON_HEADERS, Authorization: `Bearer ${options.pushServerKey}` },
        body: JSON.stringify(body),
      });
      if (outcome.ok) return outcome.body;
      log('Error POST from FIREBASE', outcome.failure);
      return outcome.failure;
    },
  };
}

/** The main-service client of the application, on the build settings. */
export const mainService: MainService = createMainService({
  baseUrl: settings.mainUrl,
  iidUrl: settings.iidUrl,
  pushServerKey: settings.pushServerKey,
  iosAppId: settings.iosAppId,
});
