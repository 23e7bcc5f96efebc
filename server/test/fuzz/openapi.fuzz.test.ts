/*
 * Sends generated and hand-picked hostile requests into the app in-process, once for each
 * database. Set-up makes a customer with an order and a staff member, then reads the operations
 * from the served OpenAPI document, so a newly documented route is covered without a change here.
 * Every answer must stay below 500, and an error must carry a text message. For the generated
 * requests, a refusal must also leave the guarded tables as they were.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import * as fc from 'fast-check';

import { hashPassword } from '../../src/auth/secrets';
import { createStaff } from '../../src/repositories/staff';
import { forEachDatabase, type TestApp } from '../helpers';
import { type Customer, placedDelivery } from '../routes/orderFixtures';
import {
  type Attempt,
  attemptFor,
  HEADER_NASTIES,
  type Operation,
  operationsOf,
  requestFor,
  signedInRequests,
} from './attempts';
import { fuzzSettings, recordFigure } from './settings';

const { runs, seed } = fuzzSettings();
// Tables a refused request must leave as they were (failure counters and sessions may change on a refusal).
const GUARDED = [
  'users',
  'addresses',
  'orders',
  'logs',
  'sandbox_checkouts',
  'user_vouchers',
] as const;

forEachDatabase((name, make) => {
  describe('every operation of the interface, fed hostile requests', () => {
    let t: TestApp;
    let alice: Customer;
    let staff: Record<string, string>;
    let operations: Operation[];
    let ownOrderId: string;
    let requests = 0;
    before(async () => {
      // The sign-in providers refuse every token sent here, as they would refuse a forged one.
      t = await make({
        fetch: async () => ({ ok: false, status: 401, json: async () => ({ error: 'invalid' }) }),
      });
      alice = await t.customer();
      // An order the customer owns lets some attempts get past the lookup and into the handler's
      // later checks.
      ownOrderId = (await placedDelivery(t, alice)).id;
      // The account is written through the repository, then signed in over the interface like any
      // staff member, because the tests need a real bearer token.
      await createStaff(
        t.db,
        {
          outletId: 1,
          email: 'fuzz@olvaro.test',
          name: 'Fuzz',
          passwordHash: await hashPassword('kitchen-pass-1'),
        },
        t.clock.now(),
      );
      const signIn = await t.app.inject({
        method: 'POST',
        url: '/api/staff/auth',
        payload: { email: 'fuzz@olvaro.test', password: 'kitchen-pass-1' },
      });
      staff = { authorization: `Bearer ${signIn.json().token}` };
      operations = operationsOf((await t.app.inject({ url: '/api/openapi.json' })).json());
    });
    after(async () => {
      // Written after all tests of this database, when the count is final.
      recordFigure(`fuzz.${name}.requests`, requests);
      await t.close();
    });

    // Serialises every row of the guarded tables into one string, so a change to any column, or a
    // row added or removed, makes two fingerprints differ.
    const fingerprint = async () => {
      const parts: unknown[] = [];
      for (const table of GUARDED) parts.push(await t.db.selectFrom(table).selectAll().execute());
      return JSON.stringify(parts);
    };

    const send = async (operation: Operation, attempt: Attempt) => {
      const request = requestFor(operation, attempt, {
        customerToken: alice.token,
        staffHeaders: staff,
      });
      requests += 1;
      // The cast satisfies the type of inject; the operation's real method is what gets sent.
      return t.app.inject({ ...request, method: request.method as 'GET' });
    };

    it('documents each operation once, the staff ones behind a bearer token', () => {
      const ids = operations.map((operation) => operation.operationId);
      // A repeated operation id would make the set smaller than the list.
      assert.equal(new Set(ids).size, ids.length);
      assert.ok(operations.length >= 25);
      // The staff sign-in is left out because it hands out the token the others require.
      const staffOnly = operations.filter(
        (operation) =>
          operation.path.startsWith('/api/staff/') && operation.path !== '/api/staff/auth',
      );
      // Without a minimum, an empty list would pass the loop below without checking anything.
      assert.ok(staffOnly.length >= 3);
      for (const operation of staffOnly)
        assert.deepEqual(operation.security, [{ staffBearer: [] }], operation.operationId);
    });

    it('answers 2xx or 4xx with a message, and changes nothing it refuses', async () => {
      for (const operation of operations) {
        // Ending on the first failure skips shrinking. Accepted requests change the database as
        // the run goes on, so a smaller variant would meet different rows and might not show the
        // same fault.
        await fc
          .assert(
            fc.asyncProperty(attemptFor(operation, ownOrderId), async (attempt) => {
              // Taken anew for each attempt, since an earlier accepted request may rightly have
              // changed these tables.
              const before = await fingerprint();
              const res = await send(operation, attempt);
              const where = `${operation.method} ${operation.path} → ${res.statusCode} ${res.body.slice(0, 200)}`;
              assert.ok(res.statusCode < 500, where);
              if (res.statusCode >= 400) {
                assert.equal(typeof res.json().message, 'string', where);
                assert.equal(
                  await fingerprint(),
                  before,
                  `a refused request changed a row: ${where}`,
                );
              }
            }),
            { seed, numRuns: runs, endOnFailure: true },
          )
          .catch((error: Error) => {
            // The property's own assertion says which request failed and how.
            throw new Error(`${error.message}\n${String((error.cause as Error)?.message ?? '')}`);
          });
      }
      const health = await t.app.inject({ url: '/api/health' });
      assert.equal(health.statusCode, 200, 'the server still answers');
    });

    it('answers hostile headers with 2xx or 4xx and a message', async () => {
      const credentials = { customerToken: alice.token, staffHeaders: staff };
      // Cases marked for sockets are skipped, as inject cannot carry them; the test against a
      // running server sends them.
      for (const nasty of HEADER_NASTIES.filter((entry) => !entry.socketOnly)) {
        for (const { operation, request } of signedInRequests(
          operations,
          ownOrderId,
          credentials,
        )) {
          // The hostile lines are spread last so that they replace the normal token or content
          // type of the same name.
          const headers = { ...request.headers, ...Object.fromEntries(nasty.lines(credentials)) };
          requests += 1;
          // A GET goes without a body; other methods send the case's own body or an empty object.
          const res = await t.app.inject({
            method: operation.method as 'GET',
            url: request.url,
            headers,
            payload: operation.method === 'GET' ? undefined : (nasty.body ?? '{}'),
          });
          const where = `${nasty.name}: ${operation.method} ${operation.path} → ${res.statusCode} ${res.body.slice(0, 200)}`;
          assert.ok(res.statusCode < 500, where);
          if (res.statusCode >= 400) assert.equal(typeof res.json().message, 'string', where);
        }
      }
    });
  });
});
