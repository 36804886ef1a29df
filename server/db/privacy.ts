// Tables of consent and deletion on the main service: every consent and withdrawal an account
// gives, and the guest key that ties a guest's saved renderings to the device that made them.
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
];
