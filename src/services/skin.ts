import { settings } from '../core/settings';
import { httpFetch, type HttpFetch, type HttpRequest } from '../platform/http';
import type { Answer } from './main';
import { queryText, type Query } from './query';
import { exchange } from './transport';

export interface SkinService {
  /** GET base address + path (+ query text) with the access key. Never rejects. */
  get(path: string, query?: Query): Promise<Answer>;
  /** POST `body` as JSON with the access key. Never rejects. */
  post(path: string, body: unknown, query?: Query): Promise<Answer>;
}

export interface SkinServiceOptions {
  /** The skin service's base address, ending in "/". */
  baseUrl: string;
  /** The access key, sent as the `apikey` header. */
  apiKey: string;
  fetch?: HttpFetch;
}

// The skin service answers are photo analyses; this client writes no log lines at all.
export function createSkinService(options: SkinServiceOptions): SkinService {
  const fetch = options.fetch ?? httpFetch;
  const headers = () => ({ 'Content-Type': 'application/json', apikey: options.apiKey });

  async function send(address: string, request: HttpRequest): Promise<Answer> {
    const outcome = await exchange<Answer>(fetch, address, request);
    return outcome.ok ? outcome.body : outcome.failure;
  }

  return {
    get(path, query) {
      return send(`${options.baseUrl}${path}${queryText(query)}`, {
        method: 'GET',
        headers: headers(),
      });
    },
    post(path, body, query) {
      return send(`${options.baseUrl}${path}${queryText(query)}`, {
        method: 'POST',
        headers: headers(),
        body: JSON.stringify(body),
      });
    },
  };
}

/** The skin-service client of the application, on the build settings. */
export const skinService: SkinService = createSkinService({
  baseUrl: settings.skinUrl,
  apiKey: settings.keySkin,
});
