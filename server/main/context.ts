import type { ServiceConfig } from '../config';
import type { MainDb } from '../db';
import type { PicturePool } from '../work/pool';

/** What the main service's routes share. */
export interface MainContext {
  db: MainDb;
  config: ServiceConfig;
  /** Folder of the stored photos. */
  dataDir: string;
}

/** What the routes of a built service share: the context and the photo work pool. */
export interface MainRoutesContext extends MainContext {
  pool: PicturePool;
}
