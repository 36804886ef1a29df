// The make-up rendering client: one POST per rendering, version 3 or 4 of the service's make-up
// call. The credentials are read from the protected storage at every call, so a refresh that
// lands between two renderings takes effect with the next one.
import { Constants } from '../core/constants';
import { sentStrengths } from '../core/renderStrength';
import { settings } from '../core/settings';
import { httpFetch, type HttpFetch, type HttpRequest } from '../platform/http';
import { storage, type KeyValueStorage } from '../platform/storage';
import { consoleLogger, type Logger } from './logger';
import { RENDER_PATHS, type RenderAnswer } from './endpoints';
import { queryText } from './query';
import { exchange, failure, TIMEOUTS } from './transport';

/**
 * Effect id, strength, photo (Base64 JPEG text) and beauty strength of one rendering; `cancel`
 * stops the request once the answer is no longer wanted.
 */
export type Render = (
  id: unknown,
  alpha: unknown,
  image: string,
  beauty?: unknown,
  cancel?: AbortSignal,
) => Promise<RenderAnswer>;

export interface MakeupService {
  v4: Render;
  v3: Render;
}

export interface MakeupServiceOptions {
  /** The rendering service's base address, ending in "/". */
  baseUrl: string;
  fetch?: HttpFetch;
  log?: Logger;
  /** Where the two credentials are read; the device storage when not given. */
  storage?: () => KeyValueStorage;
}

export function v4Body(id: unknown, alpha: number | null, image: string, beauty: unknown) {
  return {
    parameter: {
      makeup_id: id,
      makeup_alpha: alpha,
      beauty_alpha: beauty,
      rsp_media_type: 'base64',
    },
    extra: {},
    media_info_list: [mediaInfo(image)],
  };
}

export function v3Body(id: unknown, alpha: number | null, image: string, beauty: unknown) {
  return {
    parameter: {
      makeupId: id,
      makeupAlpha: alpha,
      beautyAlpha: beauty,
      rsp_media_type: 'base64',
      hairMask: 1,
    },
    extra: {},
    media_info_list: [mediaInfo(image)],
  };
}

// "jpge" is the spelling the service expects.
const mediaInfo = (image: string) => ({
  media_data: image,
  media_profiles: { media_data_type: 'jpge' },
});

export function createMakeupService(options: MakeupServiceOptions): MakeupService {
  const fetch = options.fetch ?? httpFetch;
  const log = options.log ?? consoleLogger;
  const store = options.storage ?? storage;

  function render(
    path: (typeof RENDER_PATHS)[keyof typeof RENDER_PATHS],
    body: (id: unknown, alpha: number | null, image: string, beauty: unknown) => object,
  ): Render {
    // A strength sent as null counts as one not sent: the catalogue writes both ways.
    return async (id, alphaGiven, image, beautyGiven, cancel) => {
      const { alpha, beauty } = sentStrengths(alphaGiven, beautyGiven);
      let apiKey: string | null;
      let apiSecret: string | null;
      try {
        apiKey = await store().getItem(Constants.APP_KEY);
        apiSecret = await store().getItem(Constants.SECRET);
      } catch (error) {
        return failure(error);
      }
      // Percent-encoded like every other query, so a credential holding "&" or "=" arrives whole.
      const address = `${options.baseUrl}${path}${queryText({ api_key: apiKey, api_secret: apiSecret })}`;
      const request: HttpRequest = {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body(id, alpha, image, beauty)),
      };
      // The request leaves first; its log line is written in a task of its own afterwards, so
      // that cutting a photo's text out of the line never holds up what the screen draws next
      // (the lip preview). The logger masks the api_key and api_secret values of the address.
      const sending = exchange<RenderAnswer>(fetch, address, request, TIMEOUTS.photo, cancel);
      await new Promise<void>((logged) =>
        setTimeout(() => {
          log('Config POST from', request, address);
          logged();
        }, 0),
      );
      const outcome = await sending;
      if (!outcome.ok) {
        log('Error POST from', outcome.failure.cause, address);
        return outcome.failure;
      }
      log('Data POST from', outcome.body, address);
      return outcome.body;
    };
  }

  return { v4: render(RENDER_PATHS.v4, v4Body), v3: render(RENDER_PATHS.v3, v3Body) };
}

/** The rendering client of the application, on the build settings. */
export const makeupService: MakeupService = createMakeupService({ baseUrl: settings.makeupUrl });
