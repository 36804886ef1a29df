// The main service stand-in: accounts, catalogue, recommendations, rendering credentials, saved
// pictures and the local web sites the in-app web page opens.
import type { FastifyInstance } from 'fastify';

import { createApp } from '../http';
import { registerSites } from '../sites';
import { acquirePicturePool } from '../work/pool';
import { registerAppSettingRoutes } from './appSettings';
import { registerCatalogueRoutes } from './catalogue';
import { registerConsentRoutes } from './consent';
import type { MainContext } from './context';
import { registerDeletionRoutes } from './deletion';
import { registerSavedImageRoutes } from './savedImages';
import { registerUserRoutes } from './users';

export type { MainContext } from './context';

export function buildMainService(context: MainContext): FastifyInstance {
  const app = createApp({ name: 'main' });
  // Pictures that clients save are decoded in a worker pool, never on the event loop.
  const pool = acquirePicturePool();
  app.addHook('onClose', () => pool.release());
  registerUserRoutes(app, { ...context, pool });
  registerAppSettingRoutes(app, context);
  registerSavedImageRoutes(app, { ...context, pool });
  registerCatalogueRoutes(app, context);
  registerConsentRoutes(app, context);
  registerDeletionRoutes(app, context);
  registerSites(app, context);
  return app;
}
