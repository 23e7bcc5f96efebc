/*
 * A real server process is started and sent generated and deliberately malformed requests over raw
 * connections. Setup goes through the public API to get a customer, an order and a staff session,
 * then reads the server's OpenAPI description to learn which operations to attack. The requests
 * pass through `send`, which writes the header lines, and `check`, which accepts only a 2xx to 4xx
 * answer and wants a message with errors. The last test depends on running after the others: it
 * asks whether the same process is still alive and healthy.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import * as fc from 'fast-check';

import { type RunningServer, startServer } from '../../../scripts/serverProcess';
import { hashPassword } from '../../src/auth/secrets';
import { createDatabase } from '../../src/db/index';
import { createStaff } from '../../src/repositories/staff';
import { LOAD_SERVER_ENV } from '../helpers';
import {
  attemptFor,
  type Credentials,
  HEADER_NASTIES,
  type Operation,
  operationsOf,
  type PlannedRequest,
  requestFor,
  signedInRequests,
} from './attempts';
import { type RawAnswer, rawRequest } from './rawHttp';
import { fuzzSettings, recordFigure } from './settings';

/**
 * The run count is cut to a fifth but never below 3: 100 runs become 20, and 10 become 3, not 2.
 */
const { runs, seed } = fuzzSettings();
// Fewer than in-process: each request here is a connection to a real server.
const processRuns = Math.max(3, Math.round(runs / 5));

describe('the running server, fed hostile requests over HTTP', () => {
  let server: RunningServer;
  let credentials: Credentials;
  let operations: Operation[];
  let ownOrderId: string;
  // Counts what `send` sends, for the figure recorded at the end; the setup requests made through
  // `json` are not included.
  let requests = 0;

  // Header lines are kept as pairs, not as an object, so `extra` can repeat a name. A name in
  // `extra` replaces the planned header or the default host, but `connection: close` is sent
  // regardless.
  const send = (request: PlannedRequest, extra: [string, string][] = [], body?: string) => {
    const payload = body ?? request.payload;
    // The extra names are lowercased for comparison, while the names in `request.headers` are
    // compared as they are and so need to be lowercase already.
    const named = new Set(extra.map(([name]) => name.toLowerCase()));
    const lines: [string, string][] = [
      ...(named.has('host') ? [] : [['host', `127.0.0.1:${server.port}`] as [string, string]]),
      ['connection', 'close'],
      ...Object.entries(request.headers).filter(([name]) => !named.has(name)),
      ...extra,
    ];
    // The length is counted in bytes, not characters: 'é' is one character but two bytes. When
    // `extra` names its own content-length nothing is added, so a false length reaches the server
    // unchanged.
    if (payload !== undefined && !named.has('content-length'))
      lines.push(['content-length', String(Buffer.byteLength(payload))]);
    requests += 1;
    return rawRequest(server.port, {
      method: request.method,
      url: request.url,
      lines,
      body: payload,
    });
  };
  const json = async (method: string, url: string, body: unknown, headers = {}) => {
    const res = await fetch(`${server.url}${url}`, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    // Setup must stop at the first failure, or the later tests would run with missing tokens or
    // ids.
    if (!res.ok) throw new Error(`${method} ${url}: ${res.status} ${await res.text()}`);
    return (await res.json()) as Record<string, unknown>;
  };
  const check = (answer: RawAnswer | null, where: string) => {
    // A null answer means that no response was read, which counts as a failure even if the server
    // lives on.
    assert.ok(answer, `no answer: ${where}`);
    const detail = `${where} → ${answer.status} ${answer.body.slice(0, 200)}`;
    assert.ok(answer.status >= 200 && answer.status < 500, detail);
    if (answer.status >= 400) {
      let message: unknown;
      try {
        // A body that is not JSON, or is a bare `null`, throws here and ends as an undefined
        // message, so the assertion below reports it with the request's details.
        message = (JSON.parse(answer.body) as { message?: unknown }).message;
      } catch {
        message = undefined;
      }
      assert.equal(typeof message, 'string', detail);
    }
  };

  before(async () => {
    server = await startServer({
      env: {
        ...LOAD_SERVER_ENV,
        // A request that never sends its announced body is given up quickly.
        REQUEST_TIMEOUT_MS: '1000',
        HEADERS_TIMEOUT_MS: '500',
        LOG_LEVEL: 'error',
      },
    });

    const email = 'process-fuzz@example.com';
    await json('POST', '/api/user', { email, password: 'secret-pass', phone: '+35699112233' });
    const signIn = (await json('POST', '/api/auth', { email, password: 'secret-pass' })) as {
      token: string;
      user: { id: number };
    };
    // The order belongs to the signed-in customer, so generated requests can name an order that
    // exists and get past the lookup.
    const pre = (await json(
      'POST',
      '/api/orders-pre-order',
      {
        userId: signIn.user.id,
        cart: [{ menuItem: { id: 1, _id: '1', sizes: [{ id: 101 }] }, amount: 1 }],
        option: 'DELIVERY',
        status: 'PRE_ORDERED',
        orderedFrom: 'APP',
      },
      { token: signIn.token },
    )) as { order: { id: string } };
    ownOrderId = pre.order.id;

    // Staff accounts are made with the staff command, which writes to the database directly.
    const database = createDatabase({ databaseUrl: undefined, sqlitePath: server.databasePath });
    // The server is already running on this file, so this second connection is closed in
    // `finally`, before the staff sign-in that relies on the new account.
    try {
      await createStaff(
        database.db,
        {
          outletId: 1,
          email: 'fuzz@olvaro.test',
          name: 'Fuzz',
          passwordHash: await hashPassword('kitchen-pass-1'),
        },
        new Date(),
      );
    } finally {
      await database.close();
    }
    const staff = (await json('POST', '/api/staff/auth', {
      email: 'fuzz@olvaro.test',
      password: 'kitchen-pass-1',
    })) as { token: string };
    credentials = {
      customerToken: signIn.token,
      staffHeaders: { authorization: `Bearer ${staff.token}` },
    };
    // The operations come from the running server's own description, so a newly described route is
    // attacked without a change here.
    operations = operationsOf(
      (await (await fetch(`${server.url}/api/openapi.json`)).json()) as Parameters<
        typeof operationsOf
      >[0],
    );
  });
  after(async () => {
    recordFigure('fuzz.process.requests', requests);
    // The optional call covers a start that failed, when `server` was never set.
    await server?.stop();
  });

  it('answers the generated requests with 2xx or 4xx and a message', async () => {
    for (const operation of operations) {
      await fc
        .assert(
          fc.asyncProperty(attemptFor(operation, ownOrderId), async (attempt) => {
            // The attempt is generated first and turned into a request inside the property, so
            // fast-check reports the attempt that failed.
            const request = requestFor(operation, attempt, credentials);
            check(await send(request), `${operation.method} ${operation.path}`);
          }),
          { seed, numRuns: processRuns, endOnFailure: true },
        )
        .catch((error: Error) => {
          // The assertion's own text sits in the error's cause, so it is joined to the message;
          // with no cause an empty text is added.
          throw new Error(`${error.message}\n${String((error.cause as Error)?.message ?? '')}`);
        });
    }
  });

  it('answers hostile headers with 2xx or 4xx and a message', async () => {
    for (const nasty of HEADER_NASTIES) {
      const targets = signedInRequests(operations, ownOrderId, credentials);
      // Each such request holds its connection until the request timeout: one operation shows it.
      for (const { operation, request } of nasty.incomplete
        ? targets.filter((target) => target.operation.method === 'POST').slice(0, 1)
        : targets) {
        // `??` keeps an empty body that the nasty case sets on purpose. A GET without one passes
        // undefined, which makes `send` fall back to the planned payload; other methods get an
        // empty JSON object.
        const body = nasty.body ?? (operation.method === 'GET' ? undefined : '{}');
        check(
          await send(request, nasty.lines(credentials), body),
          `${nasty.name}: ${operation.method} ${operation.path}`,
        );
      }
    }
  });

  it('is still the same process, and healthy', async () => {
    // `running()` comes first, so a dead process is reported with its output and not as a bare
    // error from the signal. Signal 0 delivers nothing and throws if no such process exists.
    assert.ok(server.running(), `the server process ${server.pid} ended:\n${server.output()}`);
    // The pid answers too: the process that started is the one still listening.
    process.kill(server.pid, 0);
    const health = await fetch(`${server.url}/api/health`);
    assert.equal(health.status, 200);
    // A server can catch a stray exception and carry on, so its output is searched as well as its
    // health.
    assert.doesNotMatch(server.output(), /uncaught|unhandled/i);
  });
});
