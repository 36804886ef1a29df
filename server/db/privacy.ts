// Tables of consent and deletion on the main service: every consent and withdrawal an account
// gives, and the guest key that ties a guest's saved renderings to the device that made them.
import { sql } from 'kysely';

import type { Migration } from '.';

export const PRIVACY_MIGRATIONS: Migration[] = [
  (db) => [
    db.schema
      .createTable('consents')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull())
      .addColumn('firebase_uid', 'text')
      .addColumn('purpose', 'text', (c) => c.notNull())
      .addColumn('version', 'integer', (c) => c.notNull())
      .addColumn('granted', 'integer', (c) => c.notNull())
      .addColumn('at', 'text', (c) => c.notNull())
      .compile(),
    db.schema.createIndex('consents_user').on('consents').columns(['user_id', 'at']).compile(),
    // SHA-256 of the guest key a device sends with its renderings; only the device knows the key.
    db.schema.alterTable('saved_images').addColumn('guest_key', 'text').compile(),
    db.schema.createIndex('saved_images_guest').on('saved_images').column('guest_key').compile(),
  ],
  // Records are ordered by a sequence: two given within the same millisecond keep the order
  // they were written in. Earlier rows take theirs from the order they were inserted.
  (db) => [
    db.schema.alterTable('consents').addColumn('seq', 'integer').compile(),
    sql`UPDATE consents SET seq = rowid`.compile(db),
    db.schema.dropIndex('consents_user').compile(),
    db.schema.createIndex('consents_user_seq').on('consents').columns(['user_id', 'seq']).compile(),
  ],
];
