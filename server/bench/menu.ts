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
import { JSON_TYPE } from '../src/http/staticAnswer';
import { seedDemo } from '../src/seed';

// Seconds of load per side, spread over the rounds.
const duration = Number(process.env.BENCH_SECONDS ?? 16);

const ROUNDS = 8;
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

/** The app's answer headers as a flat list, without those node:http writes itself. */
async function headersOf(url: string): Promise<string[]> {
  // As wrk asks: for the plain bytes (fetch would otherwise ask for, and get, brotli).
  const answer = await fetch(url, { headers: { 'accept-encoding': 'identity' } });
  await answer.arrayBuffer();
  const own = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding']);
  return [...answer.headers].filter(([name]) => !own.has(name)).flat();
}

async function bareServer(
  headers: string[],
  body: Buffer,
): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((_req, res) => {
    res.writeHead(200, headers);
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** GET /api/menu on the real app against a bare node:http server sending the same answer. */
export async function run(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvaro-bench-'));
  const config = loadConfig({
    ...process.env,
    SQLITE_PATH: path.join(dir, 'bench.sqlite'),
    DATABASE_URL: '',
    PAYMENT_PROVIDER: process.env.PAYMENT_PROVIDER || 'sandbox',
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
  // For information: the same body with only the two headers a bare server needs.
  const bare = await bareServer(
    ['content-type', JSON_TYPE, 'content-length', String(body.length)],
    body,
  );
  // The target's comparison: the app's exact answer, its interface headers included, so the ratio
  // is what the app's serving path costs; the headers themselves cost both sides alike.
  const sameAnswer = await bareServer(await headersOf(appUrl), body);

  try {
    const sides = { app: appUrl, bare: bare.url, sameAnswer: sameAnswer.url };
    const names = Object.keys(sides) as (keyof typeof sides)[];
    for (const name of names) await measure(sides[name], 2); // warm-up
    // Short rounds, each in the opposite order of the one before, so a drift of the machine's
    // speed falls on every side alike. All servers share this process's thread, so none profits
    // from being placed on a quieter core. This machine's throughput still swings by ±10 % from
    // one second to the next, so a figure is the median of the rounds' ratios, which one disturbed
    // round cannot move; the ratio of the means is printed beside it.
    const seconds = duration / ROUNDS;
    const rounds: Record<keyof typeof sides, number>[] = [];
    for (let index = 0; index < ROUNDS; index += 1) {
      const round = { app: 0, bare: 0, sameAnswer: 0 };
      for (const name of index % 2 === 0 ? names : [...names].reverse())
        round[name] = await measure(sides[name], seconds);
      rounds.push(round);
    }
    const mean = (side: keyof typeof sides) =>
      rounds.reduce((sum, round) => sum + round[side], 0) / ROUNDS;
    const ratio = (to: keyof typeof sides) => {
      const ratios = rounds.map((round) => round.app / round[to]).sort((a, b) => a - b);
      const median = (ratios[(ROUNDS - 1) >> 1] + ratios[ROUNDS >> 1]) / 2;
      const text = `median of ${ROUNDS} rounds ${median.toFixed(2)} (rounds ${ratios[0].toFixed(2)}–${ratios[ROUNDS - 1].toFixed(2)}; of the means ${(mean('app') / mean(to)).toFixed(2)})`;
      return { median, text };
    };
    const target = ratio('sameAnswer');
    process.stdout.write(
      [
        `load generator: ${hasWrk ? 'wrk' : 'autocannon (install wrk for steadier figures)'}, ${CONNECTIONS} connections, ${WORKERS} threads`,
        `GET /api/menu (${(body.length / 1024).toFixed(0)} KB): app ${mean('app').toFixed(0)} req/s, bare node:http ${mean('bare').toFixed(0)} req/s, bare with the app's headers ${mean('sameAnswer').toFixed(0)} req/s`,
        `ratio to bare node:http sending the same answer, headers included: ${target.text} — target >= 0.95: ${target.median >= 0.95 ? 'met' : 'NOT met'}`,
        `ratio to bare node:http sending two headers (for information): ${ratio('bare').text}`,
      ].join('\n') + '\n',
    );
  } finally {
    await app.close();
    await Promise.all([bare.close(), sameAnswer.close()]);
    await database.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
