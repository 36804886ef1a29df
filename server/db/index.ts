// The stand-ins' database: Kysely over better-sqlite3, so that another dialect is a swap of the
// dialect object. Migrations are built with Kysely's schema builder and applied synchronously
// when the database opens, so that a service can be built right after openDatabase returns.
import SQLite from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { Kysely, SqliteDialect, sql, type Compilable, type CompiledQuery } from 'kysely';

import { PRIVACY_MIGRATIONS } from './privacy';
import type { MainTables } from './schema';

export type { MainTables } from './schema';
export type MainDb = Kysely<MainTables>;

/** One schema step: the statements it runs, built from the schema builder. */

export type Migration = (db: Kysely<any>) => CompiledQuery[];

const handles = new WeakMap<object, SQLite.Database>();

export function openDatabase(file: string): MainDb {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  // Every commit reaches the disk before it is answered (WAL's default syncs at checkpoints only).
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  // Deleted rows are overwritten with zeros, not left in free pages of the file.
  sqlite.pragma('secure_delete = ON');
  const db = new Kysely<MainTables>({ dialect: new SqliteDialect({ database: sqlite }) });
  handles.set(db, sqlite);
  applyMigrations(db, 'main', MAIN_MIGRATIONS);
  applyMigrations(db, 'privacy', PRIVACY_MIGRATIONS);
  return db;
}

function sqliteOf(db: Kysely<any>): SQLite.Database {
  const sqlite = handles.get(db);
  if (!sqlite) throw new Error('not a database opened by openDatabase');
  return sqlite;
}

/** Queries built with Kysely and run at once, inside `immediate`. */
export interface SyncQueries {
  first<R>(query: Compilable<R>): R | undefined;
  all<R>(query: Compilable<R>): R[];
  run(query: Compilable<unknown>): number;
}

/**
 * Runs `work` in one IMMEDIATE transaction: the write lock is taken before the first read, so a
 * read-modify-write can never interleave with another writer, in this process or another. The
 * work is synchronous; nothing else runs on the database while it does.
 */
export function immediate<T>(db: Kysely<any>, work: (q: SyncQueries) => T): T {
  const sqlite = sqliteOf(db);
  const statement = (query: Compilable<unknown>) => {
    const compiled = query.compile();
    return { prepared: sqlite.prepare(compiled.sql), parameters: compiled.parameters as unknown[] };
  };
  const queries: SyncQueries = {
    first: <R>(query: Compilable<R>) => {
      const { prepared, parameters } = statement(query);
      return prepared.get(parameters) as R | undefined;
    },
    all: <R>(query: Compilable<R>) => {
      const { prepared, parameters } = statement(query);
      return prepared.all(parameters) as R[];
    },
    run: (query) => {
      const { prepared, parameters } = statement(query);
      return prepared.run(parameters).changes;
    },
  };
  return sqlite.transaction(() => work(queries)).immediate();
}

/**
 * Copies every committed change into the database file and empties the write-ahead log, so
 * that rows just deleted are no longer readable from the log's older page copies.
 */
export function checkpoint(db: Kysely<any>): void {
  sqliteOf(db).pragma('wal_checkpoint(TRUNCATE)');
}

/** Closes the database file (the Kysely handle and the connection under it). */
export async function closeDatabase(db: Kysely<any>): Promise<void> {
  await db.destroy();
}

/**
 * Applies the steps of `scope` that this database has not run yet, each in one transaction.
 * Steps are numbered by their position, so new steps are only ever appended.
 */

export function applyMigrations(db: Kysely<any>, scope: string, steps: Migration[]): void {
  const sqlite = sqliteOf(db);
  sqlite.exec(
    'CREATE TABLE IF NOT EXISTS schema_versions (scope TEXT NOT NULL, version INTEGER NOT NULL, ' +
      "applied_at TEXT NOT NULL DEFAULT (datetime('now')), PRIMARY KEY (scope, version))",
  );
  const done = sqlite
    .prepare('SELECT COALESCE(MAX(version), 0) AS version FROM schema_versions WHERE scope = ?')
    .get(scope) as { version: number };
  steps.forEach((step, index) => {
    const version = index + 1;
    if (version <= done.version) return;
    sqlite.transaction(() => {
      for (const query of step(db)) sqlite.prepare(query.sql).run(query.parameters as unknown[]);
      sqlite
        .prepare('INSERT INTO schema_versions (scope, version) VALUES (?, ?)')
        .run(scope, version);
    })();
  });
}

const MAIN_MIGRATIONS: Migration[] = [
  (db) => [
    db.schema
      .createTable('users')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('phone', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('email', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('email_key', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('name', 'text')
      .addColumn('avatar', 'text')
      .addColumn('age', 'text')
      .addColumn('devices', 'text', (c) => c.notNull().defaultTo('[]'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .compile(),
    // One account per e-mail and per phone number; the empty text means "none".
    db.schema
      .createIndex('users_email_key')
      .on('users')
      .column('email_key')
      .unique()
      .where(sql.ref('email_key'), '!=', '')
      .compile(),
    db.schema
      .createIndex('users_phone')
      .on('users')
      .column('phone')
      .unique()
      .where(sql.ref('phone'), '!=', '')
      .compile(),
    db.schema
      .createTable('brands')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('image', 'text', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull())
      .compile(),
    db.schema
      .createTable('makeup_types')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('en', 'text', (c) => c.notNull())
      .addColumn('vi', 'text', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull())
      .compile(),
    db.schema
      .createTable('sub_categories')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('type_id', 'text', (c) => c.notNull().references('makeup_types.id'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('vi', 'text', (c) => c.notNull())
      .addColumn('image', 'text', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull())
      .compile(),
    db.schema
      .createTable('colors')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('type_id', 'text', (c) => c.references('makeup_types.id'))
      .addColumn('sub_id', 'text', (c) => c.references('sub_categories.id'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('hex', 'text', (c) => c.notNull())
      .addColumn('makeup_id', 'text', (c) => c.notNull())
      .addColumn('alpha', 'text')
      .addColumn('ver', 'text')
      .addColumn('beauty', 'real')
      .addColumn('position', 'integer', (c) => c.notNull())
      .compile(),
    db.schema
      .createTable('products')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('color_id', 'text', (c) => c.notNull().references('colors.id'))
      .addColumn('brand_id', 'text', (c) => c.notNull().references('brands.id'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('image', 'text', (c) => c.notNull())
      .addColumn('href', 'text', (c) => c.notNull())
      .addColumn('price', 'integer', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull())
      .compile(),
    db.schema.createIndex('products_brand').on('products').column('brand_id').compile(),
    db.schema
      .createTable('levels')
      .addColumn('name', 'text', (c) => c.primaryKey())
      .addColumn('vi', 'text', (c) => c.notNull())
      .addColumn('description', 'text', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull())
      .compile(),
    db.schema
      .createTable('recommended')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('level', 'text', (c) => c.notNull())
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('image', 'text', (c) => c.notNull())
      .addColumn('linkdetail', 'text', (c) => c.notNull())
      .addColumn('price', 'integer', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull())
      .compile(),
    db.schema
      .createTable('saved_images')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.references('users.id'))
      .addColumn('email', 'text')
      .addColumn('file', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .compile(),
  ],
  // Stored avatar photos are kept apart from the addresses clients send, with the account that
  // owns them, and an account remembers the Firebase user it was registered by. An avatar
  // text naming a stored photo shared by several accounts was never any one's own: it is dropped.
  (db) => [
    db.schema.alterTable('users').addColumn('avatar_file', 'text').compile(),
    db.schema.alterTable('users').addColumn('firebase_uid', 'text').compile(),
    sql`UPDATE users SET avatar_file = avatar, avatar = NULL
      WHERE avatar LIKE 'photos/avatars/%'
        AND (SELECT COUNT(*) FROM users other WHERE other.avatar = users.avatar) = 1`.compile(db),
    sql`UPDATE users SET avatar = NULL
      WHERE avatar IS NOT NULL AND avatar NOT LIKE 'http://%' AND avatar NOT LIKE 'https://%'`.compile(
      db,
    ),
  ],
  // The phone an account signs in with is kept apart from the phone its profile shows, as the
  // e-mail already is: only an identity the sign-in proved is ever looked up, so a number typed
  // into a profile can neither claim nor block another person's account.
  (db) => [
    db.schema
      .alterTable('users')
      .addColumn('phone_key', 'text', (c) => c.notNull().defaultTo(''))
      .compile(),
    sql`UPDATE users SET phone_key = phone`.compile(db),
    db.schema.dropIndex('users_phone').compile(),
    db.schema
      .createIndex('users_phone_key')
      .on('users')
      .column('phone_key')
      .unique()
      .where(sql.ref('phone_key'), '!=', '')
      .compile(),
  ],
];
