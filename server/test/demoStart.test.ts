/*
 * Real processes are started here and judged by what they print. Server starts go through
 * `startServer`, and the demo sign-in lines are filtered from the output so that they can be
 * compared across a restart. `scripts/start.sh` is run against a port that is already held, to see
 * that it gives up early. The last group calls `readableLine` directly, with JSON log records and
 * with plain text.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { type RunningServer, startServer } from '../../scripts/serverProcess';
import { serverDir } from '../src/config';
import { readableLine } from '../src/readableLog';

const repoRoot = path.resolve(serverDir, '..');

describe('the terminal of a server start', () => {
  // Servers are collected as they start, so `after` can stop them even when an assertion fails
  // midway.
  const servers: RunningServer[] = [];
  after(() => Promise.all(servers.map((server) => server.stop())));
  const start = async (env: Record<string, string>) => {
    // The blank LOG_LEVEL and SEED are defaults; `env` is spread last, so a test's own entries
    // win.
    const server = await startServer({ env: { LOG_LEVEL: '', SEED: '', ...env } });
    servers.push(server);
    return server;
  };
  // The restarted server listens on another port: the sign-ins are what must stay.
  const signIns = (output: string) =>
    output
      .split('\n')
      .filter((line) => /^Demo (customer|staff)/.test(line))
      .map((line) => line.replace(/:\d+\/staff/, ':PORT/staff'));

  it('prints the same demo sign-ins on every demo start, and how to start afresh', async () => {
    const demo = await start({ DEV_STANDINS: '1', DEMO_KITCHEN: '0' });
    // The first start is the reference for the restart below. Its two lines carry passwords, which
    // the patterns only require to be at least eight characters without spaces.
    const first = signIns(demo.output());
    assert.equal(first.length, 2, demo.output());
    assert.match(first[0], /^Demo customer: demo@olvaro\.test \/ \S{8,}$/);
    assert.match(
      first[1],
      /^Demo staff \(order board at http:\/\/\S+\/staff\): kitchen@olvaro\.test \/ \S{8,}$/,
    );

    await demo.restart();
    // This equality also needs `output()` to hold only the newest start: lines kept from the first
    // one would make four, not two.
    assert.deepEqual(signIns(demo.output()), first);
    assert.match(demo.output(), /To start afresh .* delete \S*olvaro\.sqlite/);
  });

  it('warns that test cards pass as payments when the sandbox runs without the stand-ins', async () => {
    const server = await start({ DEV_STANDINS: '', PAYMENT_PROVIDER: 'sandbox' });
    assert.match(server.output(), /PAYMENT_PROVIDER=sandbox: test cards are accepted/);
    assert.match(server.output(), /The catalogue is empty/);
    assert.deepEqual(signIns(server.output()), []);
  });
});

it('npm start says the port is taken before it builds anything', async () => {
  const holder = createServer();
  // Port 0 lets the system pick a free port, and `holder` keeps it taken until the `finally`
  // block.
  await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
  const address = holder.address();
  // `address()` can also be a string or null by its type; for a listening TCP server it is an
  // object, so the 0 only satisfies the compiler.
  const port = typeof address === 'object' && address ? address.port : 0;
  try {
    // The promise never rejects on a failed run. `execFile` reports a non-zero exit as an error,
    // but exit code 1 is the expected result here, so the code and both outputs are passed on
    // instead.
    const run = await new Promise<{ code: number | null; err: string; out: string }>((done) => {
      const child = execFile(
        'bash',
        ['scripts/start.sh'],
        { cwd: repoRoot, env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' } },
        (_error, out, err) => done({ code: child.exitCode, out, err }),
      );
    });
    assert.equal(run.code, 1);
    assert.match(run.err, new RegExp(`Port ${port} on 127.0.0.1 is in use`));
    assert.doesNotMatch(run.out, /Building/);
  } finally {
    holder.close();
  }
});

describe('readable log lines', () => {
  // Months count from 0 in `Date.UTC`, so this is 10 June 2026, 10:04:05 UTC. The patterns do not
  // fix the hour, which leaves room for a local time zone.
  const at = Date.UTC(2026, 5, 10, 10, 4, 5);
  const cases: [string, Record<string, unknown>, RegExp][] = [
    [
      'a warning',
      { level: 40, time: at, pid: 1, hostname: 'h', msg: 'SMTP_URL is not set' },
      /^\d\d:\d\d:\d\d warning: SMTP_URL is not set$/,
    ],
    [
      'details after the message',
      { level: 50, time: at, msg: 'refresh failed', outlet: 3 },
      /error: refresh failed \(outlet=3\)$/,
    ],
    [
      'an error with its stack',
      { level: 50, time: at, msg: 'boom', err: { message: 'x', stack: 'Error: x\n    at f' } },
      /error: boom \n {2}Error: x\n {4}at f$/,
    ],
  ];
  // Records are turned into JSON text first, because `readableLine` takes a raw log line. The
  // cases expect level 40 to read as a warning and 50 as an error.
  for (const [name, record, line] of cases)
    it(`shows ${name}`, () => assert.match(readableLine(JSON.stringify(record)), line));

  it('passes a line that is no JSON through as it is', () => {
    assert.equal(readableLine('plain text'), 'plain text');
  });
});
