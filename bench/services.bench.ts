// The main and skin services under load, in this process on free ports of 127.0.0.1 with an
// in-memory database: the brand list's latency while analyses run, and while 16 clients send
// 10 MB analyses, as ratios to idle, the analysis throughput with 1, 4 and 8 clients, and the time
// a Base64 text built to be slow to refuse takes at two sizes (a doubling should about double
// it, not quadruple it). Bounded: the whole run gives up after LIMIT_MS.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { Worker } from 'node:worker_threads';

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
/** Clients sending large analyses at once, and the most each sends. */
const LARGE_CLIENTS = 16;
const LARGE_PER_CLIENT = 12;
const LARGE_BODY_MB = 10;

/**
 * The clients sending large analyses, in a thread of their own so that their work is not on the
 * services' event loop: each sends the body, waits for the answer and sends again, until told to
 * stop or it has sent its share. Only to 127.0.0.1.
 */
const LARGE_CLIENT_CODE = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { url, headers, body, clients, perClient } = workerData;
let stopped = false;
parentPort.on('message', () => { stopped = true; });
const send = () => new Promise((done) => {
  const request = http.request(url, { method: 'POST', headers: { ...headers, 'Content-Length': body.length } }, (response) => {
    response.resume();
    response.on('end', () => done(response.statusCode));
  });
  request.on('error', () => done(0));
  request.setTimeout(120000, () => request.destroy());
  request.end(body);
});
const counts = {};
Promise.all(Array.from({ length: clients }, async () => {
  for (let i = 0; i < perClient && !stopped; i++) {
    const status = await send();
    counts[status] = (counts[status] || 0) + 1;
    if (status === 503) await new Promise((wait) => setTimeout(wait, 500));
  }
})).then(() => parentPort.postMessage(counts));
`;

/** A face photo of the phone camera's largest size, as a body of about LARGE_BODY_MB. */
async function largeBody(): Promise<Buffer> {
  const grain = await sharp({
    create: {
      width: 3000,
      height: 4000,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  })
    .png()
    .toBuffer();
  let quality = 100;
  for (;;) {
    const jpeg = await sharp(await benchPhoto())
      .resize({ width: 3000, height: 4000, fit: 'fill' })
      .composite([{ input: grain, blend: 'soft-light' }])
      .jpeg({ quality })
      .toBuffer();
    const body = Buffer.from(
      JSON.stringify({
        image_base64: jpeg.toString('base64'),
        userId: 'bench-large',
        email: 'bench@mevra.local',
      }),
    );
    if (body.length <= LARGE_BODY_MB * 1024 * 1024 || quality <= 60) return body;
    quality -= 4;
  }
}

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
    const image = (await benchPhoto()).toString('base64');
    // Each client is a user of its own, as the pool shares its threads between users.
    const analyse = async (client = 0) => {
      const answer = await call(skinBase, '/api/userskin/', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', apikey: config.keySkin },
        body: JSON.stringify({ image_base64: image, userId: `bench-${client}`, email: '' }),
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
    await Promise.all(Array.from({ length: Math.max(...CLIENTS) }, (_, i) => analyse(i)));
    for (let i = 0; i < 20; i++) await brandList();

    const idle = await latencies();
    let busy = true;
    const load = Array.from({ length: BUSY_ANALYSES }, async (_, client) => {
      while (busy) await analyse(client);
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

    // Large analyses: the brand list while 16 clients send 10 MB bodies, from another thread.
    const large = await largeBody();
    const senders = new Worker(LARGE_CLIENT_CODE, {
      eval: true,
      workerData: {
        url: `${skinBase}/api/userskin/`,
        headers: { 'Content-Type': 'application/json', apikey: config.keySkin },
        body: large,
        clients: LARGE_CLIENTS,
        perClient: LARGE_PER_CLIENT,
      },
    });
    const sent = new Promise<Record<string, number>>((done) => senders.once('message', done));
    // The bodies are under way before the brand list is timed.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const underLarge = await latencies();
    senders.postMessage('stop');
    const answered = await sent;
    await senders.terminate();
    console.log(
      row(
        `brand list, ${LARGE_CLIENTS} clients × ${(large.length / 2 ** 20).toFixed(1)} MB`,
        underLarge,
      ),
    );
    console.log(
      `latency ratio large bodies / idle: p50 ${(percentile(underLarge, 50) / percentile(idle, 50)).toFixed(2)}×, ` +
        `p99 ${(percentile(underLarge, 99) / percentile(idle, 99)).toFixed(2)}× (target p99 within 2×); ` +
        `answers ${JSON.stringify(answered)}; load average ${os
          .loadavg()
          .map((l) => l.toFixed(2))
          .join(' ')}`,
    );

    const [small, large2] = [1024, 2048].map((kib) => refusalMs(slowPattern(kib)));
    console.log(
      `Base64 refusal of blanks + 1 bad character: 1 MiB ${small.toFixed(2)} ms, 2 MiB ` +
        `${large2.toFixed(2)} ms (${(large2 / small).toFixed(2)}× for 2× the size; quadratic would be 4×)`,
    );

    let single = 0;
    for (const clients of CLIENTS) {
      const ms = await timedMs(() =>
        Promise.all(
          Array.from({ length: clients }, async (_, client) => {
            for (let i = 0; i < ANALYSES_PER_CLIENT; i++) await analyse(client);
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
