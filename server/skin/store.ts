// The skin service's tables: one row per analysis, with the whole record as JSON and the photo's
// file name under the data folder.
import type { Kysely } from 'kysely';

import { applyMigrations, type Migration } from '../db';
import { removeOrphans } from '../files';

export interface SkinTables {
  skin_analyses: {
    id: string;
    user_id: string;
    email: string;
    photo: string;
    /** SHA-256 (hex) of the guest key of the device that sent it, for a guest's analysis. */
    guest_key: string | null;
    /** The analysis record, JSON. */
    record: string;
    /** Summary values for the history, JSON. */
    summary: string;
    created_at: string;
    updated_at: string;
  };
}

const SKIN_MIGRATIONS: Migration[] = [
  (db) => [
    db.schema
      .createTable('skin_analyses')
      .ifNotExists()
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('email', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('photo', 'text', (c) => c.notNull())
      .addColumn('record', 'text', (c) => c.notNull())
      .addColumn('summary', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .compile(),
    db.schema
      .createIndex('skin_analyses_user')
      .ifNotExists()
      .on('skin_analyses')
      .columns(['user_id', 'created_at'])
      .compile(),
  ],
  (db) => [
    db.schema.alterTable('skin_analyses').addColumn('guest_key', 'text').compile(),
    db.schema.createIndex('skin_analyses_guest').on('skin_analyses').column('guest_key').compile(),
  ],
];

export function migrateSkin(db: Kysely<any>): Kysely<SkinTables> {
  applyMigrations(db, 'skin', SKIN_MIGRATIONS);
  return db as unknown as Kysely<SkinTables>;
}

/** Removes stored analysis photos no analysis refers to. Run at start, before any request. */
export async function removeOrphanSkinPhotos(db: Kysely<any>, photoDir: string): Promise<number> {
  const rows = await (db as Kysely<SkinTables>)
    .selectFrom('skin_analyses')
    .select('photo')
    .execute();
  const kept = new Set(rows.map((r) => r.photo));
  return removeOrphans(photoDir, (name) => kept.has(name));
}
