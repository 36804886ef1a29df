// Make-up rendering service stand-in: paints an effect's colour onto the face regions of a photo.
import type { FastifyInstance } from 'fastify';

import type { ServiceConfig } from '../config';
import { createApp } from '../http';

export interface MakeupServiceOptions {
  config: ServiceConfig;
}

export function buildMakeupService(options: MakeupServiceOptions): FastifyInstance {
  void options;
  return createApp();
}
