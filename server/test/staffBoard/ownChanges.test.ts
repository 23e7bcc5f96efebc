/*
 * Tests that a board's event stream carries changes made through the same server: an order placed,
 * a move through the interface and a move on the board. The three steps follow one order on one
 * open stream, and each waits for its event before the next begins.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { hashPassword } from '../../src/auth/secrets';
import { createStaff } from '../../src/repositories/staff';
import type { BoardOrder } from '../../src/staffBoard/types';
import { forEachDatabase, type TestApp } from '../helpers';
import { type Customer, incomingOrder } from '../routes/orderFixtures';
import { type Board, moveOnBoard, openBoard, openStream } from './fixtures';

const PASSWORD = 'kitchen-pass-1';

forEachDatabase((_name, make) => {
  let t: TestApp;
  let alice: Customer;
  let base: string;
  let sliema: Board;

  before(async () => {
    // The database is asked only once an hour here: what a board hears, it hears from this server's writes.
    t = await make({ env: { BOARD_POLL_MS: '3600000' } });
    alice = await t.customer();
    await createStaff(
      t.db,
      {
        outletId: 1,
        email: 'sliema@olvaro.test',
        name: 'Sliema',
        passwordHash: await hashPassword(PASSWORD),
      },
      t.clock.now(),
    );
    sliema = await openBoard(t.app, 'sliema@olvaro.test', PASSWORD);
    base = await t.app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(() => t.close());

  describe("a board hears its own server's changes at once", () => {
    // Waiting on the stream has no limit of its own, so these 30 seconds end it if an event never
    // comes, long before the hourly poll could deliver it.
    it('a placed order, and a move made through the interface', { timeout: 30_000 }, async () => {
      const stream = await openStream(`${base}/staff/events`, sliema.cookie);
      try {
        // The order is placed after the snapshot has arrived, so it has to come as an event of its
        // own and not inside the snapshot.
        await stream.next((event) => event === 'snapshot');
        const order = await incomingOrder(t, alice);
        // Checking the status as well as the id keeps an earlier state of the order from passing
        // for the new one.
        const heard = (status: string) =>
          stream.next(
            (event, data) =>
              event === 'order' &&
              (data as BoardOrder).id === order.id &&
              (data as BoardOrder).status === status,
          );
        await heard('INCOMING');
        const accepted = await t.app.inject({
          method: 'PUT',
          url: `/api/staff/orders/${order.id}`,
          headers: { authorization: `Bearer ${await staffToken()}` },
          payload: { status: 'BEING_PREPARED', etd: 30 },
        });
        assert.equal(accepted.statusCode, 200, accepted.body);
        await heard('BEING_PREPARED');
        const moved = await moveOnBoard(t.app, sliema, order.id, {
          from: 'BEING_PREPARED',
          status: 'PREPARED',
        });
        assert.equal(moved.statusCode, 200, moved.body);
        await heard('PREPARED');
      } finally {
        // Closed even when a step fails, so that the stream is not left open when the server shuts
        // down.
        stream.close();
      }
    });
  });

  async function staffToken(): Promise<string> {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/staff/auth',
      payload: { email: 'sliema@olvaro.test', password: PASSWORD },
    });
    return String(res.json().token);
  }
});
