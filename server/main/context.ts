import type { ServiceConfig } from '../config';
import type { MainDb } from '../db';

/** What the main service's routes share. */
export interface MainContext {
  db: MainDb;
  config: ServiceConfig;
  /** Folder of the stored photos. */
  dataDir: string;
}
