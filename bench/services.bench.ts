// The main and skin services under load, in this process on free ports of 127.0.0.1 with an
// in-memory database: the brand list's latency while analyses run, as a ratio to idle, the
// analysis throughput with 1, 4 and 8 clients, and the time a Base64 text built to be slow to
// refuse takes at two sizes (a doubling should about double it, not quadruple it). Bounded: the
// whole run gives up after LIMIT_MS.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { seedCatalogue } from '../server/catalogue/seed';
import { openDatabase } from '../server/db';
import { buildMainService } from '../server/main';
import { call } from '../server/testing/listen';
import { testConfig } from '../server/testing/mainService';
import { buildSkinService } from '../server/skin';
import { base64Bytes } from '../server/vision/image';
import { poolSize } from '../server/work/pool';
import { benchPhoto } from './photo';

const LIMIT_MS = 240_000;
const LATENCY_SAMPLES = 300;
const BUSY_ANALYSES = 4;
const CLIENTS = [1, 4, 8];
const ANALYSES_PER_CLIENT = 3;

/** Blanks and one character that is not Base64: the worst case of a backtracking check. */
const slowPattern = (kib: number) => `${' '.repeat(kib * 1024)}!`;

/** Median time of refusing `text`, in milliseconds. */
function refusalMs(text: string): number {
  const times: number[] = [];
  for (let i = 0; i < 21; i++) {
    const start = process.hrtime.bigint();
    if (base64Bytes(text) !== null) throw new Error('the slow pattern was taken as Base64');
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return times.sort((a, b) => a - b)[10];
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function timedMs(work: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export async function run(): Promise<void> {
  const deadline = setTimeout(() => {
    console.error(`services bench: gave up after ${LIMIT_MS / 1000} s`);
    process.exit(1);
  }, LIMIT_MS);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mevra-bench-'));
  const db = openDatabase(':memory:');
  await seedCatalogue(db);
  const config = testConfig({ dataDir, keySkin: 'bench-skin-key' });
  const main = buildMainService({ db, config, dataDir });
  const skin = buildSkinService({ db, config, dataDir });
  const mainBase = await main.listen({ host: '127.0.0.1', port: 0 });
  const skinBase = await skin.listen({ host: '127.0.0.1', port: 0 });
  try {
    const body = JSON.stringify({
      image_base64: (await benchPhoto()).toString('base64'),
      userId: 'bench',
      email: 'bench@mevra.local',
    });
    const analyse = async () => {
      const answer = await call(skinBase, '/api/userskin/', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', apikey: config.keySkin },
        body,
        // The first analyses wait for their threads to load the face models, on a shared machine.
        timeoutMs: 120_000,
      });
      if (answer.status !== 200) throw new Error(`analysis answered ${answer.status}`);
    };
    const brandList = async () => {
      const answer = await call(mainBase, '/api/brand-list');
      if (answer.status !== 200) throw new Error(`brand list answered ${answer.status}`);
    };
    const latencies = async () => {
      const times: number[] = [];
      for (let i = 0; i < LATENCY_SAMPLES; i++) times.push(await timedMs(brandList));
      return times.sort((a, b) => a - b);
    };

    // Every thread the largest run uses loads its models before anything is measured.
    await Promise.all(Array.from({ length: Math.max(...CLIENTS) }, analyse));
    for (let i = 0; i < 20; i++) await brandList();

    const idle = await latencies();
    let busy = true;
    const load = Array.from({ length: BUSY_ANALYSES }, async () => {
      while (busy) await analyse();
    });
    const loaded = await latencies();
    busy = false;
    await Promise.all(load);

    const row = (name: string, sorted: number[]) =>
      `${name.padEnd(34)} p50 ${percentile(sorted, 50).toFixed(1).padStart(6)} ms   p99 ${percentile(sorted, 99).toFixed(1).padStart(6)} ms`;
    console.log(
      `pool of ${poolSize(config.workers)} threads on ${os.availableParallelism()} cores; photo 1600 × 2133`,
    );
    console.log(row('brand list, idle', idle));
    console.log(row(`brand list, ${BUSY_ANALYSES} analyses running`, loaded));
    console.log(
      `latency ratio busy / idle: p50 ${(percentile(loaded, 50) / percentile(idle, 50)).toFixed(2)}×, ` +
        `p99 ${(percentile(loaded, 99) / percentile(idle, 99)).toFixed(2)}× (target p99 within 2×)`,
    );

    const [small, large] = [1024, 2048].map((kib) => refusalMs(slowPattern(kib)));
    console.log(
      `Base64 refusal of blanks + 1 bad character: 1 MiB ${small.toFixed(2)} ms, 2 MiB ` +
        `${large.toFixed(2)} ms (${(large / small).toFixed(2)}× for 2× the size; quadratic would be 4×)`,
    );

    let single = 0;
    for (const clients of CLIENTS) {
      const ms = await timedMs(() =>
        Promise.all(
          Array.from({ length: clients }, async () => {
            for (let i = 0; i < ANALYSES_PER_CLIENT; i++) await analyse();
          }),
        ),
      );
      const perSecond = (clients * ANALYSES_PER_CLIENT) / (ms / 1000);
      if (clients === 1) single = perSecond;
      console.log(
        `analyses, ${String(clients).padStart(2)} client(s): ${perSecond.toFixed(2).padStart(6)} /s ` +
          `(${(perSecond / single).toFixed(2)}× one client), ${(ms / ANALYSES_PER_CLIENT).toFixed(0)} ms per round`,
      );
    }
  } finally {
    clearTimeout(deadline);
    await Promise.all([main.close(), skin.close()]);
    await db.destroy();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
