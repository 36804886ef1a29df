// Make-up rendering service stand-in: paints an effect's colour onto the face regions of a photo.
// It answers the two versions of the make-up call; both carry the photo as Base64 in
// `media_info_list[0].media_data` and give the rendering back the same way, or an `ErrorMsg`.
import type { FastifyInstance } from 'fastify';

import { findEffect } from '../catalogue/effects';
import type { ServiceConfig } from '../config';
import { createApp, safeEqual } from '../http';
import { acquireFacePool } from '../work/pool';
import { DEFAULT_ALPHA, readStrength } from './strength';

/**
 * The whole config is passed in, but this service reads only the worker settings and the two
 * make-up credentials from it.
 */
export interface MakeupServiceOptions {
  config: ServiceConfig;
}

/**
 * Callers receive these texts as ErrorMsg, and the tests compare against the same constants, so
 * rewording one here keeps both in step.
 */
export const MAKEUP_TEXT = {
  badCredentials: 'Khóa truy cập không hợp lệ',
  badRequest: 'Yêu cầu không hợp lệ',
  unknownEffect: 'Không tìm thấy hiệu ứng trang điểm',
  noImage: 'Thiếu ảnh cần trang điểm',
  undecodable: 'Không đọc được ảnh',
  noFace: 'Không tìm thấy khuôn mặt trong ảnh',
};

/**
 * The fields stay unknown because they come straight from the request body; findEffect and
 * readStrength take them as they are.
 */
interface Call {
  effectId: unknown;
  alpha: unknown;
  beauty: unknown;
}

/**
 * The two versions differ in the spelling of these keys, so each reader maps its own body to a
 * Call and the rest of the handler is shared.
 */
const READERS: Record<'v3' | 'v4', (parameter: Record<string, unknown>) => Call> = {
  v4: (p) => ({ effectId: p.makeup_id, alpha: p.makeup_alpha, beauty: p.beauty_alpha }),
  v3: (p) => ({ effectId: p.makeupId, alpha: p.makeupAlpha, beauty: p.beautyAlpha }),
};

export function buildMakeupService(options: MakeupServiceOptions): FastifyInstance {
  const { config } = options;
  const app = createApp({
    name: 'makeup',
    errorBody: (status, message) => ({ ErrorCode: status, ErrorMsg: message }),
  });
  // One pool handle serves both routes. It is acquired once per service and given back in the
  // onClose hook, so an app that is never closed keeps holding it.
  const pool = acquireFacePool(config.workers);
  app.addHook('onClose', () => pool.release());
  // The HTTP status is repeated as ErrorCode, whereas a successful answer carries ErrorCode 0 and
  // no ErrorMsg.
  const refuse = (status: number, message: string) => ({
    status,
    body: { ErrorCode: status, ErrorMsg: message },
  });

  for (const version of ['v4', 'v3'] as const) {
    app.post<{ Querystring: Record<string, unknown> }>(
      `/${version}/makeup`,
      async (request, reply) => {
        // The inner function lets each check return early with a status and body, while the reply
        // is sent in one place below.
        const answer = await (async () => {
          const { api_key: key, api_secret: secret } = request.query;
          // Both are compared in full, so the time taken tells nothing about either.
          const keyOk = safeEqual(key, config.makeupAppKey);
          const secretOk = safeEqual(secret, config.makeupSecret);
          // Both results exist before this test; calling safeEqual inside the condition would skip
          // the second comparison after a first mismatch.
          if (!keyOk || !secretOk) return refuse(401, MAKEUP_TEXT.badCredentials);

          const body = request.body as Record<string, unknown> | undefined;
          const parameter = body?.parameter;
          // The null check is needed because typeof null is also 'object'.
          if (!body || typeof parameter !== 'object' || parameter === null)
            return refuse(400, MAKEUP_TEXT.badRequest);
          const call = READERS[version](parameter as Record<string, unknown>);
          const effect = findEffect(call.effectId);
          if (!effect) return refuse(400, MAKEUP_TEXT.unknownEffect);
          // Only the first entry is rendered. A list that is missing, empty or not an array ends
          // in the noImage refusal.
          const media = Array.isArray(body.media_info_list) ? body.media_info_list[0] : undefined;
          const data = (media as Record<string, unknown> | undefined)?.media_data;
          if (data === undefined || data === '') return refuse(400, MAKEUP_TEXT.noImage);
          // A null or a number gets past the check above and is reported as undecodable, not as
          // missing.
          if (typeof data !== 'string') return refuse(400, MAKEUP_TEXT.undecodable);
          // The pool gets the effect's id, not the effect itself, and can therefore report an
          // unknown effect of its own, which is handled below.
          const rendering = await pool.render({
            base64: data,
            effectId: effect.id,
            alpha: readStrength(call.alpha, DEFAULT_ALPHA),
            beauty: readStrength(call.beauty, 0),
          });
          // Any reason other than the two named here is answered as an undecodable photo.
          if (!rendering.ok) {
            if (rendering.reason === 'no-face') return refuse(422, MAKEUP_TEXT.noFace);
            if (rendering.reason === 'unknown-effect')
              return refuse(400, MAKEUP_TEXT.unknownEffect);
            return refuse(400, MAKEUP_TEXT.undecodable);
          }
          // Buffer's toString accepts an encoding, which a plain Uint8Array's does not.
          const jpeg = Buffer.from(rendering.jpeg);
          return {
            status: 200,
            body: {
              ErrorCode: 0,
              parameter: { rsp_media_type: 'base64' },
              media_info_list: [
                { media_data: jpeg.toString('base64'), media_profiles: { media_data_type: 'jpg' } },
              ],
            },
          };
        })();
        return reply.status(answer.status).send(answer.body);
      },
    );
  }
  return app;
}
