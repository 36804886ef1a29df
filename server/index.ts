// Starts every stand-in service on 127.0.0.1: main, skin, make-up rendering and Instance ID.
//   npm run services   (node --import tsx server/index.ts: the signals reach this process itself)
// On SIGINT or SIGTERM the services stop taking connections, finish the requests in flight (for
// at most DRAIN_MS), closing each kept-alive connection once its answer is sent, close the
// database, release the data folder and exit.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';

import { seedCatalogue } from './catalogue/seed';
import { loadConfig } from './config';
import { openDatabase, type MainDb } from './db';
import { buildIidService } from './iid';
import { DataFolderBusy, lockDataFolder, type DataLock } from './lock';
import { buildMainService } from './main';
import { removeOrphanPhotos } from './main/photos';
import { buildMakeupService } from './makeup';
import { buildSkinService, skinPhotoDir } from './skin';
import { removeOrphanSkinPhotos } from './skin/store';
import { stopTakingWork } from './work/pool';

const HOST = '127.0.0.1';
/** Longest wait for the requests in flight at shutdown: within the 10 s the start scripts allow. */
export const DRAIN_MS = 8_000;

async function main() {
  const config = loadConfig();
  const dataDir = resolve(config.dataDir);
  mkdirSync(dataDir, { recursive: true });
  let lock: DataLock;
  try {
    lock = lockDataFolder(dataDir);
  } catch (error) {
    const reason = error instanceof DataFolderBusy ? error.message : String(error);
    console.error(`stand-in services could not start: ${reason}`);
    process.exit(1);
  }

  let db: MainDb | undefined;
  const services: [string, FastifyInstance, number][] = [];
  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    const drained = Promise.allSettled(services.map(([, app]) => app.close()));
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<'late'>((done) => {
      timer = setTimeout(() => done('late'), DRAIN_MS);
    });
    if ((await Promise.race([drained, late])) === 'late') {
      console.error(`requests still running after ${DRAIN_MS / 1000} s: their connections are cut`);
      for (const [, app] of services) app.server.closeAllConnections();
      await drained;
    }
    clearTimeout(timer);
    await db?.destroy();
    lock.release();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  // The services end with the process that started them, however it ended: once it is gone this
  // one is adopted by another, and nobody is left to stop it.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) void stop(0);
  }, 250).unref();

  try {
    db = openDatabase(resolve(dataDir, 'mevra.sqlite'));
    await seedCatalogue(db);
    services.push(
      ['main', buildMainService({ db, config, dataDir }), config.ports.main],
      ['skin', buildSkinService({ db, config, dataDir }), config.ports.skin],
      ['makeup', buildMakeupService({ config }), config.ports.makeup],
      ['iid', buildIidService({ config }), config.ports.iid],
    );
    // Once every service is closing (so that each answer closes its connection), photos still
    // waiting for a thread are answered 503 at once; those being worked on finish.
    let closing = 0;
    for (const [, app] of services) {
      app.addHook('preClose', async () => {
        if (++closing === services.length) stopTakingWork();
      });
    }
    const orphans =
      (await removeOrphanPhotos(db, dataDir)) +
      (await removeOrphanSkinPhotos(db, skinPhotoDir(dataDir)));
    if (orphans > 0) console.log(`removed ${orphans} photo file(s) without a record`);
    for (const [name, app, port] of services) {
      const address = await app.listen({ host: HOST, port });
      console.log(`${name.padEnd(6)} ${address}`);
    }
  } catch (error) {
    console.error(`stand-in services could not start: ${(error as Error).message}`);
    await stop(1);
    return;
  }
  console.log(`data   ${dataDir}`);
}

void main();
