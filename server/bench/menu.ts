import { execFile, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import autocannon from 'autocannon';

import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { createDatabase, migrateToLatest } from '../src/db/index';
import { seedDemo } from '../src/seed';

// Seconds of load per side, spread over the pairs.
const duration = Number(process.env.BENCH_SECONDS ?? 16);

const PAIRS = 8;
const CONNECTIONS = 32;
const WORKERS = 4;

const execFileAsync = promisify(execFile);

const hasWrk = spawnSync('wrk', ['--version']).error === undefined;

/**
 * Requests per second on `url`. wrk is the load generator when installed (`apt-get install wrk`):
 * written in C, it parses answers at a small fraction of the servers' cost, so the figure is the
 * server's. autocannon parses in JavaScript and needs about as much CPU per answer as the server,
 * which weighs every extra header line twice and makes short runs noisy.
 */
async function measure(url: string, seconds: number): Promise<number> {
  if (hasWrk) {
    const { stdout } = await execFileAsync('wrk', [
      `-t${WORKERS}`,
      `-c${CONNECTIONS}`,
      `-d${Math.max(1, Math.round(seconds))}s`,
      url,
    ]);
    const errors = /Non-2xx or 3xx responses: (\d+)|Socket errors: .*/.exec(stdout);
    if (errors) throw new Error(`${url}: ${errors[0]}`);
    const rps = /Requests\/sec:\s+([\d.]+)/.exec(stdout);
    if (!rps) throw new Error(`${url}: no figure in wrk's output:\n${stdout}`);
    return Number(rps[1]);
  }
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: seconds,
    workers: WORKERS,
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
    // Short alternating pairs, each in the opposite order of the one before, so a drift of the
    // machine's speed falls on both sides alike. Both servers share this process's thread, so
    // neither profits from being placed on a quieter core. This machine's throughput still swings
    // by ±10 % from one second to the next, so the figure is the median of the pairs' ratios,
    // which one disturbed pair cannot move; the ratio of the means is printed beside it.
    const seconds = duration / PAIRS;
    const pairs: { app: number; bare: number }[] = [];
    for (let index = 0; index < PAIRS; index += 1) {
      const appFirst = index % 2 === 1;
      const first = await measure(appFirst ? appUrl : bareUrl, seconds);
      const second = await measure(appFirst ? bareUrl : appUrl, seconds);
      pairs.push(appFirst ? { app: first, bare: second } : { app: second, bare: first });
    }
    const ratios = pairs.map((pair) => pair.app / pair.bare).sort((a, b) => a - b);
    const median = (ratios[(PAIRS - 1) >> 1] + ratios[PAIRS >> 1]) / 2;
    const mean = (side: 'app' | 'bare') => pairs.reduce((sum, pair) => sum + pair[side], 0) / PAIRS;
    process.stdout.write(
      [
        `load generator: ${hasWrk ? 'wrk' : 'autocannon (install wrk for steadier figures)'}, ${CONNECTIONS} connections, ${WORKERS} threads`,
        `GET /api/menu (${(body.length / 1024).toFixed(0)} KB): app ${mean('app').toFixed(0)} req/s, bare node:http ${mean('bare').toFixed(0)} req/s`,
        `ratio: median of ${PAIRS} pairs ${median.toFixed(2)} (pairs ${ratios[0].toFixed(2)}–${ratios[PAIRS - 1].toFixed(2)}; of the means ${(mean('app') / mean('bare')).toFixed(2)}) — target >= 0.90: ${median >= 0.9 ? 'met' : 'NOT met'}`,
      ].join('\n') + '\n',
    );
  } finally {
    await app.close();
    await new Promise<void>((resolve) => bare.close(() => resolve()));
    await database.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
