// Skin service stand-in: face analysis of an uploaded photo, its stored history and the photos.
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';

import type { ServiceConfig } from '../config';
import { createApp } from '../http';

export interface SkinServiceOptions {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  db: Kysely<any>;
  config: ServiceConfig;
  /** Folder under which the analysed photos are kept. */
  dataDir: string;
}

export function buildSkinService(options: SkinServiceOptions): FastifyInstance {
  void options;
  return createApp();
}
