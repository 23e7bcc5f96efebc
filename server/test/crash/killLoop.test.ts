/*
 * Kills a running server again and again while customers order and pay, and checks after each kill
 * that the database still holds what was answered. One ledger serves the clients of all rounds: a
 * step is noted there only once its answer has arrived, and `check` compares it with the SQLite
 * file while the server is down. A round has a fixed order: start the clients, wait a seeded time,
 * kill, let the clients end, check, restart.
 */
import assert from 'node:assert/strict';
import { after, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import Database from 'better-sqlite3';

import { type RunningServer, startServer } from '../../../scripts/serverProcess';
import { crashSettings, fuzzSettings, recordFigure } from '../fuzz/settings';
import { LOAD_SERVER_ENV } from '../helpers';

const { kills } = crashSettings();
const CLIENTS = 8;
/**
 * The steps in the order a client takes them. The stored status may be ahead of the ledger, since
 * a kill can fall between the write and its answer, but it may not be behind.
 */
const RANK = { PRE_ORDERED: 0, PENDING: 1, INCOMING: 2 } as const;
type Acked = keyof typeof RANK;

let server: RunningServer | undefined;
after(() => server?.stop());

/** A small seeded generator, so the kill moments of a run can be replayed. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53 (about 7.1e15 against 9.0e15), so it is exact when `>>> 0`
    // keeps its low 32 bits. A much larger multiplier would lose those bits and change the
    // sequence.
    state = (state * 1_664_525 + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

type Ledger = { orders: Map<number, Acked>; payments: Set<string> };

/** One customer ordering and paying by card until the server goes away; only answered steps are noted. */
async function client(base: string, n: number, ledger: Ledger): Promise<void> {
  const json = async <T = Record<string, unknown>>(
    pathname: string,
    method: string,
    body: unknown,
    token?: string,
  ): Promise<T> => {
    const res = await fetch(`${base}${pathname}`, {
      method,
      headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${pathname}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  };
  try {
    const email = `crash-${n}-${Date.now()}@example.com`;
    await json('/api/user', 'POST', { email, password: 'secret-pass', phone: '+35699112233' });
    const { token, user } = await json<{ token: string; user: { id: number } }>(
      '/api/auth',
      'POST',
      { email, password: 'secret-pass' },
    );
    // There is no way out but a failed request, which the catch below takes as the end of this
    // client.
    for (;;) {
      const cart = [{ menuItem: { id: 1, _id: '1', sizes: [{ id: 101 }] }, amount: 1 }];
      const pre = await json<{ order: { id: string } }>(
        '/api/orders-pre-order',
        'POST',
        {
          userId: user.id,
          cart,
          option: 'PICKUP',
        },
        token,
      );
      const id = Number(pre.order.id);
      ledger.orders.set(id, 'PRE_ORDERED');
      const placed = await json<{ order: { checkoutId: string } }>(
        '/api/orders-place-order',
        'POST',
        {
          ...pre.order,
          branch: '1',
          ptd: 'As soon as possible',
          details: { firstName: 'Crash', lastName: 'Test', phone: '+35699112233' },
        },
        token,
      );
      ledger.orders.set(id, 'PENDING');
      const checkoutId = placed.order.checkoutId;
      await json(`/payment/sandbox/${checkoutId}/pay`, 'POST', {
        number: '4242424242424242',
        expiry: '12/30',
        cvc: '123',
        name: 'Crash Test',
      });
      // Noted before the order is updated: a kill between the two leaves a paid checkout with an
      // order still PENDING, which `check` accepts.
      ledger.payments.add(checkoutId);
      await json(
        '/api/orders',
        'PUT',
        {
          ...placed.order,
          status: 'INCOMING',
          paymentMethod: 'Paid by Card',
          transactionId: checkoutId,
        },
        token,
      );
      ledger.orders.set(id, 'INCOMING');
    }
  } catch {
    // The server was killed under this client: what it answered before is what must survive.
  }
}

function check(file: string, ledger: Ledger): number {
  const db = new Database(file, { readonly: true });
  try {
    assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
    const orders = new Map(
      (db.prepare('select id, status from orders').all() as { id: number; status: Acked }[]).map(
        (row) => [row.id, row.status],
      ),
    );
    for (const [id, acked] of ledger.orders) {
      const status = orders.get(id);
      assert.ok(status, `acknowledged order ${id} is lost`);
      // A status that is not in RANK gives undefined, and comparing with it is false, so it fails
      // here too.
      assert.ok(RANK[status] >= RANK[acked], `order ${id} went back from ${acked} to ${status}`);
    }
    const paid = new Set(
      (
        db.prepare("select id from sandbox_checkouts where status = 'PAID'").all() as {
          id: string;
        }[]
      ).map((row) => row.id),
    );
    for (const checkoutId of ledger.payments)
      assert.ok(paid.has(checkoutId), `payment ${checkoutId} is lost`);
    // This looks at the whole database, not just the ledger. The left join keeps orders whose
    // checkout has no row at all, which then show a null status.
    const unpaid = db
      .prepare(
        `select o.id from orders o left join sandbox_checkouts c on c.id = o.checkout_id
         where o.payment_method = 'Paid by Card' and (c.status is null or c.status != 'PAID')`,
      )
      .all();
    assert.deepEqual(unpaid, [], 'an order is paid by card without its payment');
    return ledger.orders.size;
  } finally {
    db.close();
  }
}

it('keeps every answered order and payment through kill -9 at random moments', async () => {
  const next = random(fuzzSettings().seed);
  const ledger: Ledger = { orders: new Map(), payments: new Set() };
  let survived = 0;
  const running = await startServer({ env: LOAD_SERVER_ENV });
  server = running;
  for (let round = 0; round < kills; round += 1) {
    // Client numbers run on across rounds, so client 3 of round 2 is 2 * 8 + 3 = 19 and does not
    // sign up again with an address the kept database already has.
    const clients = Array.from({ length: CLIENTS }, (_, n) =>
      client(running.url, round * CLIENTS + n, ledger),
    );
    // Between 300 and 1499 ms; a draw of 0.5 gives 900.
    await sleep(300 + Math.floor(next() * 1200));
    await running.kill();
    // Answers already received must reach the ledger before it is checked, and no old client may
    // still be ordering when the server returns.
    await Promise.all(clients);
    check(running.databasePath, ledger);
    survived += 1;
    // Each start after a kill proves the server comes back on what the kill left.
    await running.restart();
  }
  // The loop ends on a restart, so this last kill and check cover what that start did to the file.
  await running.kill();
  const checked = check(running.databasePath, ledger);
  // An empty ledger would pass each check without proving anything.
  assert.ok(checked > 0, 'orders were placed between the kills');
  recordFigure('crash.kills', survived);
  recordFigure('crash.orders', checked);
  recordFigure('crash.payments', ledger.payments.size);
});
