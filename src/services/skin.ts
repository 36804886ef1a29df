import { settings } from '../core/settings';
import { httpFetch, type HttpFetch, type HttpRequest } from '../platform/http';
import { consoleLogger, type Logger } from './logger';
import type { Answer } from './main';
import { queryText, type Query } from './query';
import { exchange, TIMEOUTS } from './transport';

export interface SkinService {
  /** GET base address + path (+ query text) with the access key. Never rejects. */
  get<D = unknown>(path: string, query?: Query): Promise<Answer<D>>;
  /** POST `body` as JSON with the access key (and `headers`, when given). Never rejects. */
  post<D = unknown>(
    path: string,
    body: unknown,
    query?: Query,
    headers?: Record<string, string>,
  ): Promise<Answer<D>>;
}

export interface SkinServiceOptions {
  /** The skin service's base address, ending in "/". */
  baseUrl: string;
  /** The access key, sent as the `apikey` header. */
  apiKey: string;
  fetch?: HttpFetch;
  log?: Logger;
}

// The skin service answers are photo analyses: neither requests nor answers are logged, only the
// technical cause of a failed call.
export function createSkinService(options: SkinServiceOptions): SkinService {
  const fetch = options.fetch ?? httpFetch;
  const log = options.log ?? consoleLogger;
  const headers = () => ({ 'Content-Type': 'application/json', apikey: options.apiKey });

  async function send<D>(
    address: string,
    request: HttpRequest,
    timeout: number,
  ): Promise<Answer<D>> {
    const outcome = await exchange<Answer<D>>(fetch, address, request, timeout);
    if (outcome.ok) return outcome.body;
    log(`Error ${request.method} from`, outcome.failure.cause, address);
    return outcome.failure;
  }

  return {
    get<D>(path: string, query?: Query) {
      return send<D>(
        `${options.baseUrl}${path}${queryText(query)}`,
        {
          method: 'GET',
          headers: headers(),
        },
        TIMEOUTS.standard,
      );
    },
    post<D>(path: string, body: unknown, query?: Query, extra?: Record<string, string>) {
      return send<D>(
        `${options.baseUrl}${path}${queryText(query)}`,
        {
          method: 'POST',
          headers: { ...extra, ...headers() },
          body: JSON.stringify(body),
        },
        TIMEOUTS.photo,
      );
    },
  };
}

/** The skin-service client of the application, on the build settings. */
export const skinService: SkinService = createSkinService({
  baseUrl: settings.skinUrl,
  apiKey: settings.keySkin,
});
