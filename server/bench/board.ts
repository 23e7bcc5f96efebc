/**
 * How soon an order board hears of a change: orders are placed (and moved) through the server the board listens
 * to, and through a second server on the same database, timed from the write's answer to the board's event.
 * Run: npm run bench:server -- board (BENCH_BOARD_ORDERS, default 40 per server).
 */
import { performance } from 'node:perf_hooks';

import { buildApp } from '../src/app';
import { hashPassword } from '../src/auth/secrets';
import { createDatabase } from '../src/db/index';
import { createStaff } from '../src/repositories/staff';
import type { BoardOrder } from '../src/staffBoard/types';
import { buildTestApp } from '../test/helpers';
import { incomingOrder } from '../test/routes/orderFixtures';
import { openBoard, openStream } from '../test/staffBoard/fixtures';

/**
 * Counted per server, so the default of 40 places 80 orders in a whole run.
 */
const ORDERS = Number(process.env.BENCH_BOARD_ORDERS ?? 40);

/**
 * Nearest-rank percentile: it returns a measured value, not an interpolated one, and needs at
 * least one value. With 40 delays, p 50 gives ceil(20) - 1 = index 19, and p 99 gives ceil(39.6) -
 * 1 = index 39, the slowest order.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

export async function run(): Promise<void> {
  const a = await buildTestApp('sqlite', { env: { RATE_LIMIT_MAX: '100000000' } });
  // The second server gets its own database handle on the same configuration and search path, so
  // both servers see the same orders without sharing a connection object.
  const database = createDatabase(a.config, { searchPath: a.searchPath });
  const b = await buildApp({ config: a.config, db: database, clock: a.clock, logger: false });
  try {
    await createStaff(
      a.db,
      {
        outletId: 1,
        email: 'bench@olvaro.test',
        name: 'Bench',
        passwordHash: await hashPassword('bench-pass-1'),
      },
      a.clock.now(),
    );
    const board = await openBoard(a.app, 'bench@olvaro.test', 'bench-pass-1');
    const url = await a.app.listen({ port: 0, host: '127.0.0.1' });
    const stream = await openStream(`${url}/staff/events`, board.cookie);
    // The snapshot is awaited before the first order, so the time the stream takes to open is not
    // counted in a delay.
    await stream.next((event) => event === 'snapshot');
    const customer = await a.customer();
    // Only the app is swapped. Orders go through b, while the stream opened above still listens to
    // a.
    const other = { ...a, app: b };

    for (const [name, through] of [
      ['placed through the board’s own server', a],
      ['placed through another server', other],
    ] as const) {
      const delays: number[] = [];
      for (let i = 0; i < ORDERS; i += 1) {
        const order = await incomingOrder(through, customer);
        // Timing starts after the answer, which leaves out the cost of placing the order itself.
        const answered = performance.now();
        await stream.next(
          (event, data) =>
            event === 'order' &&
            (data as BoardOrder).id === order.id &&
            (data as BoardOrder).status === 'INCOMING',
        );
        delays.push(performance.now() - answered);
      }
      process.stdout.write(
        `${name}: ${ORDERS} orders, board told after p50 ${percentile(delays, 50).toFixed(1)} ms, p99 ${percentile(delays, 99).toFixed(1)} ms\n`,
      );
    }
    stream.close();
  } finally {
    // b is closed before the database handle it was built on.
    await b.close();
    await database.close();
    await a.close();
  }
}
