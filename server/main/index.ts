// The main service stand-in: accounts, catalogue, recommendations, rendering credentials, saved
// pictures and the local web sites the in-app web page opens.
import type { FastifyInstance } from 'fastify';

import { createApp } from '../http';
import { registerSites } from '../sites';
import { registerAppRoutes } from './account';
import { registerCatalogueRoutes } from './catalogue';
import { registerConsentRoutes } from './consent';
import type { MainContext } from './context';
import { registerDeletionRoutes } from './deletion';
import { registerUserRoutes } from './users';

export type { MainContext } from './context';

export function buildMainService(context: MainContext): FastifyInstance {
  const app = createApp({ name: 'main' });
  registerUserRoutes(app, context);
  registerAppRoutes(app, context);
  registerCatalogueRoutes(app, context);
  registerConsentRoutes(app, context);
  registerDeletionRoutes(app, context);
  registerSites(app, context);
  return app;
}
