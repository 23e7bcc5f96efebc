import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { createDatabase, migrateToLatest } from '../src/db/index';
import { seedDemo } from '../src/seed';

const duration = Number(process.env.BENCH_SECONDS ?? 10);

const ROUNDS = 4;

async function measure(url: string, seconds: number): Promise<number> {
  const result = await autocannon({
    url,
    connections: 32,
    duration: seconds,
    workers: 4,
    pipelining: 1,
  });
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${url}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
  return result.requests.average;
}

/** GET /api/menu on the real app against a bare node:http server sending the same bytes. */
export async function run(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvaro-bench-'));
  const config = loadConfig({
    ...process.env,
    SQLITE_PATH: path.join(dir, 'bench.sqlite'),
    DATABASE_URL: '',
    RATE_LIMIT_MAX: '100000000',
    LOG_LEVEL: 'warn',
    PORT: '0',
    PUBLIC_URL: 'http://127.0.0.1:8080',
  });
  const database = createDatabase(config);
  await migrateToLatest(database.db);
  await seedDemo(database.db, new Date(), 'bench-password');
  const app = await buildApp({ config, db: database, logger: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const appUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api/menu`;

  const body = app.deps.catalogue.current.answers.menu;
  const bare = http.createServer((_req, res) => {
    res.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': body.length,
    });
    res.end(body);
  });
  await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
  const bareUrl = `http://127.0.0.1:${(bare.address() as AddressInfo).port}/`;

  try {
    await measure(bareUrl, 2); // warm-up for both
    await measure(appUrl, 2);
    // Alternating rounds, so a drift of the machine's speed falls on both sides alike.
    let bareRps = 0;
    let appRps = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      bareRps += (await measure(bareUrl, duration / ROUNDS)) / ROUNDS;
      appRps += (await measure(appUrl, duration / ROUNDS)) / ROUNDS;
    }
    const ratio = appRps / bareRps;
    process.stdout.write(
      `GET /api/menu (${(body.length / 1024).toFixed(0)} KB): app ${appRps.toFixed(0)} req/s, bare node:http ${bareRps.toFixed(0)} req/s, ratio ${ratio.toFixed(2)} (target >= 0.90)\n`,
    );
  } finally {
    await app.close();
    await new Promise<void>((resolve) => bare.close(() => resolve()));
    await database.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
