// Builds a main service on an in-memory database and a throw-away photo folder, for tests, with
// the test configuration and the Auth emulator's kind of ID token.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { seedCatalogue } from '../catalogue/seed';
import { loadConfig, type ServiceConfig } from '../config';
import { openDatabase } from '../db';
import { buildMainService } from '../main';
import { listen } from './listen';

export const testConfig = (overrides: Partial<ServiceConfig> = {}): ServiceConfig => ({
  ...loadConfig({
    EXPO_PUBLIC_KEY_IV: 'a03c85ed849e9308ec50fea3564c8568',
    EXPO_PUBLIC_KEY_CONTENT: '68d8dec5ae6cecd22881a7a8',
    EXPO_PUBLIC_PUSH_SERVER_KEY: 'test-push-key:abc',
    EXPO_PUBLIC_IOS_APP_ID: 'vn.mevra.test',
    MEVRA_MAKEUP_APP_KEY: 'test-app-key',
    MEVRA_MAKEUP_SECRET: 'test-secret',
    MEVRA_SHOWLOST: '2.1',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: TEST_PROJECT,
  }),
  ...overrides,
});

/** Project of the test configuration's Firebase tokens. */
export const TEST_PROJECT = 'demo-test';

/**
 * An unsigned ID token as the Auth emulator makes them, for `projectId`, issued now and valid
 * for an hour unless the claims say otherwise.
 */
export function unsignedToken(claims: Record<string, unknown>, projectId = TEST_PROJECT): string {
  const now = Math.floor(Date.now() / 1000);
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({
    aud: projectId,
    iss: `https://securetoken.google.com/${projectId}`,
    iat: now,
    exp: now + 3600,
    ...claims,
  })}.`;
}

/** `onDisk` keeps the database in a file of the data folder, as the services do, not in memory. */
export async function startMain(overrides: Partial<ServiceConfig> = {}, { onDisk = false } = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'mevra-main-'));
  const db = openDatabase(onDisk ? join(dataDir, 'mevra.sqlite') : ':memory:');
  await seedCatalogue(db);
  const config = testConfig({ dataDir, ...overrides });
  const app = buildMainService({ db, config, dataDir });
  const service = await listen(app);
  // The service's own address, as the configured one would be.
  config.publicUrls.main = service.base;
  return {
    ...service,
    app,
    db,
    config,
    dataDir,
    close: async () => {
      await service.close();
      await db.destroy();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type MainUnderTest = Awaited<ReturnType<typeof startMain>>;
