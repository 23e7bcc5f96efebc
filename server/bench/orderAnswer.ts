/*
 * Compares two ways of answering with the same pre-order: JSON written around an already
 * serialised items text, and an object serialised by Fastify through its response schema. A
 * temporary SQLite server first prices one real order, then shuts down; only the resulting object
 * and its items text are kept. Both go onto a small Fastify app and are requested in-process, so
 * neither network nor database counts in the times. Each round times both routes back to back, and
 * the medians over the rounds are printed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { OrderAnswer } from '@olvaro/domain/api';
import Fastify from 'fastify';

import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { createDatabase, migrateToLatest } from '../src/db/index';
import { orderAnswerJson, type PrebuiltOrder } from '../src/http/prebuilt';
import { JSON_TYPE } from '../src/http/staticAnswer';
import { seedDemo } from '../src/seed';
import { twentyLineCart } from './preorder-cart';

const ROUNDS = 9;
const REQUESTS = 3_000;

/** A priced 20-line pre-order, as the server answers it. */
async function sampleOrder(): Promise<PrebuiltOrder> {
  // The database lives in its own temporary folder. The nested finally blocks undo things in
  // reverse: first the app, then its database, then the folder that holds the file.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvaro-bench-'));
  const config = loadConfig({
    ...process.env,
    DATABASE_URL: '',
    SQLITE_PATH: path.join(dir, 'bench.sqlite'),
    PAYMENT_PROVIDER: 'sandbox',
    LOG_LEVEL: 'warn',
  });
  const database = createDatabase(config);
  try {
    await migrateToLatest(database.db);
    const demo = await seedDemo(database.db, new Date(), 'bench-password');
    const app = await buildApp({ config, db: database, logger: false });
    try {
      // The seed's return value is posted as it stands as the sign-in body, and the token it earns
      // authorises the pre-order below.
      const { token, user } = (
        await app.inject({ method: 'POST', url: '/api/auth', payload: demo })
      ).json<{ token: string; user: { id: number } }>();
      const res = await app.inject({
        method: 'POST',
        url: '/api/orders-pre-order',
        headers: { token },
        payload: { userId: user.id, cart: twentyLineCart(), option: 'DELIVERY' },
      });
      const { order } = res.json<OrderAnswer>();
      // The items text is made once here, outside the timed part, so the prebuilt route does not
      // pay for serialising the items.
      return { order, itemsJson: JSON.stringify(order.orderItems) };
    } finally {
      await app.close();
    }
  } finally {
    await database.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Sorts a copy and takes the middle element, which is exact for an odd count: 9 rounds give index
 * 4.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/**
 * The pre-order's answer written around the stored items text against the same order serialised by its
 * response schema, each through a Fastify route, in alternating rounds.
 */
export async function run(): Promise<void> {
  const prebuilt = await sampleOrder();
  const app = Fastify({ logger: false });
  app.get('/prebuilt', (_request, reply) => reply.type(JSON_TYPE).send(orderAnswerJson(prebuilt)));
  app.get('/serialised', { schema: { response: { 200: OrderAnswer } } }, () => ({
    order: prebuilt.order,
  }));
  await app.ready();
  // Requests run one after another, and the result is microseconds per request: 600 ms for 3,000
  // requests is 200 µs.
  const time = async (url: string) => {
    const start = performance.now();
    for (let i = 0; i < REQUESTS; i += 1) await app.inject({ method: 'GET', url });
    return ((performance.now() - start) * 1000) / REQUESTS;
  };
  // These two results are thrown away; they let the code paths warm up before the rounds that
  // count.
  await time('/prebuilt');
  await time('/serialised');
  const rounds: { prebuilt: number; serialised: number }[] = [];
  for (let round = 0; round < ROUNDS; round += 1)
    rounds.push({ prebuilt: await time('/prebuilt'), serialised: await time('/serialised') });
  await app.close();
  // Each ratio pairs two times from the same round, so a slow spell of the machine tends to weigh
  // on both. Below 1 means the prebuilt answer was faster.
  const ratios = rounds.map((r) => r.prebuilt / r.serialised);
  process.stdout.write(
    `pre-order answer, 20-line cart (${prebuilt.itemsJson.length} bytes of items), ${ROUNDS} rounds of ${REQUESTS}\n` +
      `  prebuilt ${median(rounds.map((r) => r.prebuilt)).toFixed(1)} µs, serialised ${median(rounds.map((r) => r.serialised)).toFixed(1)} µs per request; ` +
      `prebuilt/serialised ${median(ratios).toFixed(2)}× (rounds ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})\n`,
  );
}
