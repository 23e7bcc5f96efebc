/**
 * @jest-environment node
 */
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { REQUEST_TIMEOUT_MS } from './config';
import type * as requestModule from './request';

type RequestModule = typeof requestModule;

// The base URL is a setting fixed when the module loads: each server gets a fresh copy.
function requestTo(apiUrl: string): RequestModule {
  // Must be set before the require below: a copy that has already loaded would not pick up the new
  // address.
  process.env.EXPO_PUBLIC_API_URL = apiUrl;
  // isolateModules runs its callback synchronously, so this is assigned before the return, which
  // the compiler cannot tell.
  let loaded!: RequestModule;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per server
    loaded = require('./request');
  });
  return loaded;
}

// jest-expo's fetch has no network under Node: these calls go through Node's own.
const expoFetch = globalThis.fetch;
const configuredApiUrl = process.env.EXPO_PUBLIC_API_URL;
beforeAll(() => {
  const { originalfetch } = globalThis as { originalfetch?: typeof fetch };
  if (originalfetch) globalThis.fetch = originalfetch;
});
afterAll(() => {
  globalThis.fetch = expoFetch;
  // Assigning undefined to an environment variable would store the text 'undefined', so a variable
  // that was unset is deleted instead.
  if (configuredApiUrl === undefined) delete process.env.EXPO_PUBLIC_API_URL;
  else process.env.EXPO_PUBLIC_API_URL = configuredApiUrl;
});

const servers: Server[] = [];

async function serve(handler: RequestListener): Promise<string> {
  const server = createServer(handler);
  servers.push(server);
  // Port 0 lets the system pick a free port; address() can report it only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
}

afterEach(async () => {
  jest.useRealTimers();
  // splice(0) empties the shared list while handing over its servers, so the next test's cleanup
  // does not close them again.
  await Promise.all(
    servers.splice(0).map(
      (server) =>
        new Promise((resolve) => {
          // A stalled response keeps its connection open and close() calls back only when all
          // connections have ended, so they are cut first.
          server.closeAllConnections();
          server.close(resolve);
        }),
    ),
  );
});

/**
 * Turns a rejection into a value to inspect. The second handler does not catch what the first one
 * throws, so an unexpected success still fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: unknown) => error,
  );

describe('a call that gets no answer', () => {
  it.each<[string, RequestListener]>([
    ['never answers', () => {}],
    [
      'sends its headers and then stalls',
      (_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        // The JSON is cut short and end() is not called, so the client has a 200 and its headers
        // but keeps waiting for the rest of the body.
        res.write('{"menu":');
      },
    ],
  ])('fails as a timeout when the server %s', async (_name, stall) => {
    let arrived!: () => void;
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    const { default: request, ...is } = requestTo(
      await serve((req, res) => {
        arrived();
        stall(req, res);
      }),
    );
    // Installed before the request so that its time limit lands on the fake clock. The three
    // functions left real let Node's own network code keep moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    const failure = failureOf(request('menu'));
    // The clock may jump only once the request has reached the server; its timer is set by then,
    // so advancing by the full limit fires it.
    await reached;
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);

    const error = await failure;
    expect(is.failureKind(error)).toBe('timeout');
    expect(is.isTimeout(error)).toBe(true);
    expect(is.isConnectionFailure(error)).toBe(true);
    // Without a res there is no numeric status, which is what keeps isRequestError from taking
    // this for an http refusal.
    expect(error).not.toHaveProperty('res');
  });

  it('fails as a network failure when nothing listens on the port', async () => {
    const { default: request, ...is } = requestTo(await serve(() => {}));
    // Taken off the shared list so that afterEach does not close it a second time; its port then
    // refuses connections.
    const closed = servers.pop() as Server;
    await new Promise((resolve) => closed.close(resolve));

    const error = await failureOf(request('menu'));
    expect(is.failureKind(error)).toBe('network');
    expect(is.isNetworkFailure(error)).toBe(true);
    expect(is.isTimeout(error)).toBe(false);
  });
});

describe('a call that gets its answer', () => {
  it('leaves no timer behind, and an http refusal keeps its kind, status and body', async () => {
    const { default: request } = requestTo(
      await serve((req, res) => {
        const ok = req.url?.endsWith('/menu');
        res.writeHead(ok ? 200 : 409, 'Conflict', { 'content-type': 'application/json' });
        res.end(ok ? '{"menuSections":[]}' : '{"message":"taken"}');
      }),
    );
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    const answer = await request('menu');
    expect(Array.isArray(answer) && answer[0]).toEqual({ menuSections: [] });
    const refusal = await failureOf(request('user'));
    expect(refusal).toMatchObject({
      kind: 'http',
      message: 'Conflict',
      res: { status: 409, body: { message: 'taken' } },
    });
    // Counts timers still pending on the fake clock: both the success and the refusal must have
    // cleared theirs.
    expect(jest.getTimerCount()).toBe(0);
  });
});
