// Starts every stand-in service on 127.0.0.1: main, skin, make-up rendering and Instance ID.
//   npm run services
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';

import { seedCatalogue } from './catalogue/seed';
import { loadConfig } from './config';
import { openDatabase } from './db';
import { buildIidService } from './iid';
import { buildMainService } from './main';
import { buildMakeupService } from './makeup';
import { buildSkinService } from './skin';

const HOST = '127.0.0.1';

async function main() {
  const config = loadConfig();
  const dataDir = resolve(config.dataDir);
  const db = openDatabase(resolve(dataDir, 'mevra.sqlite'));
  await seedCatalogue(db);

  const services: [string, FastifyInstance, number][] = [
    ['main', buildMainService({ db, config, dataDir }), config.ports.main],
    ['skin', buildSkinService({ db, config, dataDir }), config.ports.skin],
    ['makeup', buildMakeupService({ config }), config.ports.makeup],
    ['iid', buildIidService({ config }), config.ports.iid],
  ];

  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled(services.map(([, app]) => app.close()));
    await db.destroy();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  try {
    for (const [name, app, port] of services) {
      const address = await app.listen({ host: HOST, port });
      console.log(`${name.padEnd(6)} ${address}`);
    }
  } catch (error) {
    console.error(`stand-in services could not start: ${(error as Error).message}`);
    await stop(1);
  }
  console.log(`data   ${dataDir}`);
}

void main();
