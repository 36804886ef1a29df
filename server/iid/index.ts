// Instance ID stand-in: turns iOS APNs device tokens into push registration tokens. The token
// given for one APNs token and application is always the same.
import { createHmac } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import type { ServiceConfig } from '../config';
import { bearerToken, createApp, safeEqual } from '../http';

export interface IidServiceOptions {
  config: ServiceConfig;
}

// Any printable token is taken; the real service checks the APNs form.
const APNS_TOKEN = /^[\x21-\x7e]{1,512}$/;
/** The most tokens one import takes, as the real service. */
export const MAX_TOKENS = 100;

export function registrationToken(
  config: ServiceConfig,
  application: string,
  apnsToken: string,
): string {
  const digest = createHmac('sha256', config.pushServerKey)
    .update(`${application}\n${apnsToken.toLowerCase()}`)
    .digest('base64url');
  return `${digest.slice(0, 11)}:APA91b${digest}`;
}

function error(code: number, status: string, message: string) {
  return { error: { code, status, message } };
}

export function buildIidService({ config }: IidServiceOptions): FastifyInstance {
  const app = createApp({
    name: 'iid',
    errorBody: (code, message) =>
      error(code, code >= 500 ? 'INTERNAL' : 'INVALID_ARGUMENT', message),
  });

  // "::" is Fastify's escape for a literal colon in a path.
  app.post('/iid/v1::batchImport', async (request, reply) => {
    const key = bearerToken(request.headers.authorization);
    if (!safeEqual(key, config.pushServerKey)) {
      return reply.status(401).send(error(401, 'UNAUTHENTICATED', 'Invalid server key'));
    }
    const body = request.body as Record<string, unknown> | undefined;
    const application = body?.application;
    const tokens = body?.apns_tokens;
    if (
      typeof application !== 'string' ||
      application === '' ||
      !Array.isArray(tokens) ||
      tokens.length === 0
    ) {
      return reply
        .status(400)
        .send(error(400, 'INVALID_ARGUMENT', 'application and apns_tokens are required'));
    }
    if (tokens.length > MAX_TOKENS) {
      return reply
        .status(400)
        .send(error(400, 'INVALID_ARGUMENT', `at most ${MAX_TOKENS} apns_tokens per request`));
    }
    if (body?.sandbox !== undefined && typeof body.sandbox !== 'boolean') {
      return reply.status(400).send(error(400, 'INVALID_ARGUMENT', 'sandbox must be a boolean'));
    }
    if (application !== config.iosAppId) {
      return reply.status(403).send(error(403, 'PERMISSION_DENIED', 'Unknown application'));
    }
    return {
      results: tokens.map((token) =>
        typeof token === 'string' && APNS_TOKEN.test(token)
          ? {
              apns_token: token,
              status: 'OK',
              registration_token: registrationToken(config, application, token),
            }
          : { apns_token: token, status: 'INVALID_ARGUMENT' },
      ),
    };
  });

  return app;
}
