/*
 * Runs several app instances against one database and checks that boards stay in step across them.
 * The first server, `a`, is shared by the tests of a run, along with one customer and one
 * signed-in board; the others are started inside the tests and closed there. The board's cookie
 * comes from `a` and is used unchanged on the others, so sessions have to work across servers too.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import { buildApp } from '../../src/app';
import { hashPassword } from '../../src/auth/secrets';
import { createDatabase } from '../../src/db/index';
import { createStaff } from '../../src/repositories/staff';
import type { BoardOrder } from '../../src/staffBoard/types';
import { forEachDatabase, type TestApp } from '../helpers';
import { type Customer, incomingOrder } from '../routes/orderFixtures';
import { type Board, moveOnBoard, openBoard, openStream, snapshotOf } from './fixtures';

const PASSWORD = 'kitchen-pass-1';

// Boards on several servers behind one address share only the database; a board whose server stops reconnects
// to another (or the restarted one) and catches up from a fresh snapshot.
forEachDatabase((_name, make) => {
  let a: TestApp;
  let alice: Customer;
  let board: Board;

  /** A second server on the same database. */
  async function secondServer() {
    // The same `searchPath` as `a` makes both servers see the same tables. The connection is a
    // separate one, so nothing passes between them in memory.
    const database = createDatabase(a.config, { searchPath: a.searchPath });
    const app = await buildApp({ config: a.config, db: database, clock: a.clock, logger: false });
    // Port 0 lets the system choose a free port, so servers can run side by side.
    const url = await app.listen({ port: 0, host: '127.0.0.1' });
    return {
      app,
      url,
      // The app closes before its database, so that work still finishing during shutdown has a
      // connection.
      close: async () => {
        await app.close();
        await database.close();
      },
    };
  }

  const incoming = () => incomingOrder(a, alice);

  // The staff account must exist before `openBoard` signs in with it, and its hash must come from
  // the same `PASSWORD`.
  before(async () => {
    a = await make();
    alice = await a.customer();
    await createStaff(
      a.db,
      {
        outletId: 1,
        email: 'sliema@olvaro.test',
        name: 'Sliema',
        passwordHash: await hashPassword(PASSWORD),
      },
      a.clock.now(),
    );
    board = await openBoard(a.app, 'sliema@olvaro.test', PASSWORD);
  });
  after(() => a.close());

  it('shows on a board of one server the move made through another', async () => {
    const b = await secondServer();
    // `a` has to listen on a real port because the stream is read with `fetch`; the move on `b`
    // can go through `inject`.
    const urlA = await a.app.listen({ port: 0, host: '127.0.0.1' });
    const stream = await openStream(`${urlA}/staff/events`, board.cookie);
    try {
      const order = await incoming();
      // Waiting for the snapshot ensures that the stream is running before the move, so the change
      // has to arrive as an `order` event.
      await stream.next((event) => event === 'snapshot');
      const moved = await moveOnBoard(b.app, board, order.id, {
        from: 'INCOMING',
        status: 'BEING_PREPARED',
        etd: 20,
      });
      assert.equal(moved.statusCode, 200, moved.body);
      // The status is part of the match because the stream may also report this order while it is
      // still incoming.
      const seen = await stream.next(
        (event, data) =>
          event === 'order' &&
          (data as BoardOrder).id === order.id &&
          (data as BoardOrder).status === 'BEING_PREPARED',
      );
      assert.equal((seen.data as BoardOrder).etd, 20);
    } finally {
      // The stream is closed even when an assertion fails; otherwise the open connection could
      // hold up closing `a`.
      stream.close();
      await b.close();
    }
  });

  it('ends its streams when a server stops; the board catches up on the next one', async () => {
    const b = await secondServer();
    const stream = await openStream(`${b.url}/staff/events`, board.cookie);
    await stream.next((event) => event === 'snapshot');
    // Closed with the stream still open, since the server itself has to end it.
    await b.close();
    // The predicate never matches, so `next` reads on until the stream ends and throws.
    await assert.rejects(
      stream.next(() => false),
      /the stream ended/,
    );

    // Meanwhile an order arrives; the reconnected board has it in its first snapshot.
    const order = await incoming();
    // A new server that was not running when the order arrived, so it can know of the order only
    // through the database.
    const c = await secondServer();
    const again = await openStream(`${c.url}/staff/events`, board.cookie);
    try {
      const { data } = await again.next((event) => event === 'snapshot');
      assert.ok(snapshotOf(data).some((entry) => entry.id === order.id));
    } finally {
      again.close();
      await c.close();
    }
  });
});
