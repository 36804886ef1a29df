// The settings the app reads from the main service to decide what it offers: the review flag (the
// app version under store review, which is shown fewer services), whether try-on is available,
// and the rendering service's credentials for a client that proves it is the app.
import type { FastifyInstance } from 'fastify';

import { safeEqual } from '../http';
import type { MainContext } from './context';
import { fail, ok, record, TEXT } from './envelope';

export function registerAppSettingRoutes(app: FastifyInstance, { config }: MainContext) {
  app.get('/api/showlost', async () => ok(config.showLost));

  app.get('/api/meitu', async (request, reply) => {
    if (config.meituAvailable) return ok(true);
    request.failedBecause('try-on switched off (MEVRA_MEITU_AVAILABLE)');
    return fail(reply, 503, TEXT.maintenance);
  });

  app.post('/api/check-key', async (request, reply) => {
    const proof = record(record(request.body)?.data);
    if (!proof) return fail(reply, 400, TEXT.badRequest);
    // Both halves are compared, whatever the first gives, so the time says nothing about either.
    const ivOk = safeEqual(proof.iv, config.keyIv);
    const contentOk = safeEqual(proof.content, config.keyContent);
    if (!ivOk || !contentOk) return fail(reply, 401, TEXT.badKey);
    return ok({ appKey: config.makeupAppKey, secretId: config.makeupSecret });
  });
}
