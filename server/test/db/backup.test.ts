/*
 * Runs the backup script as a process of its own against the database of a live server, then
 * restores the copy and looks for the orders in it. Customers keep ordering while the copy is
 * made, so only ids answered before the command began are required of it. A second test expects
 * the script to refuse a target that exists and a restore from a file that is no database.
 */
import assert from 'node:assert/strict';
import { execFile, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, it } from 'node:test';
import { promisify } from 'node:util';

import Database from 'better-sqlite3';

import { type RunningServer, startServer } from '../../../scripts/serverProcess';
import { serverDir } from '../../src/config';
import { LOAD_SERVER_ENV } from '../helpers';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvaro-backup-'));
let server: RunningServer | undefined;
after(async () => {
  await server?.stop();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** The command as typed in `dir`; run beside the test's customers, who go on ordering meanwhile. */
async function backupCommand(args: string[], sqlitePath: string): Promise<string> {
  // The customers run on this process's event loop, so a blocking call would halt them and the
  // backup would meet no load. The promise rejects on a non-zero exit, which fails the test.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', 'scripts/backup.ts', ...args],
    {
      cwd: serverDir,
      env: { ...process.env, SQLITE_PATH: sqlitePath, DATABASE_URL: '', INIT_CWD: dir },
    },
  );
  return stdout;
}

/** One customer placing pick-up orders until told to stop; the ids the server answered with are noted. */
async function customer(base: string, n: number, acked: number[], stop: () => boolean) {
  const json = async <T>(pathname: string, body: unknown, token?: string): Promise<T> => {
    const res = await fetch(`${base}${pathname}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${pathname}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  };
  const email = `backup-${n}@example.com`;
  await json('/api/user', { email, password: 'secret-pass', phone: '+35699112233' });
  const { token, user } = await json<{ token: string; user: { id: number } }>('/api/auth', {
    email,
    password: 'secret-pass',
  });
  // The flag is read only between orders, so an order under way is finished and noted.
  while (!stop()) {
    const cart = [{ menuItem: { id: 1, _id: '1', sizes: [{ id: 101 }] }, amount: 1 }];
    const pre = await json<{ order: { id: string } }>(
      '/api/orders-pre-order',
      { userId: user.id, cart, option: 'PICKUP' },
      token,
    );
    acked.push(Number(pre.order.id));
  }
}

it('backs up a live database under order load and restores it with every acknowledged order', async () => {
  server = await startServer({ env: LOAD_SERVER_ENV });
  const running = server;
  const acked: number[] = [];
  let stopping = false;
  const customers = Array.from({ length: 6 }, (_, n) =>
    customer(running.url, n, acked, () => stopping),
  );
  // Waits until the six customers together have 60 orders answered, so the backup starts on a
  // filled database with writes still coming in.
  while (acked.length < 60) await new Promise((done) => setTimeout(done, 20));

  // A copy of the list, as `acked` keeps growing during the backup: an order answered meanwhile
  // may be missing from the file without being a loss.
  const before = [...acked];
  const copy = path.join(dir, 'olvaro-backup.sqlite');
  // Named as typed in the folder of the command: relative to it.
  assert.match(await backupCommand(['olvaro-backup.sqlite'], running.databasePath), /Backed up/);
  // The customers must end before the kill, or a broken request would reject `Promise.all` and
  // fail the test.
  stopping = true;
  await Promise.all(customers);

  // The way back: the server stopped, the copy put in the database's place, the server started on it.
  await running.kill();
  assert.match(await backupCommand(['--restore', copy], running.databasePath), /Restored/);
  await running.restart();
  assert.equal((await fetch(`${running.url}/api/health`)).status, 200);

  const restored = new Database(running.databasePath, { readonly: true });
  try {
    assert.equal(restored.pragma('integrity_check', { simple: true }), 'ok');
    const ids = new Set(
      (restored.prepare('select id from orders').all() as { id: number }[]).map((row) => row.id),
    );
    // Listing the missing ids, rather than comparing counts, shows which orders were lost and lets
    // later ones be present.
    assert.deepEqual(
      before.filter((id) => !ids.has(id)),
      [],
      'acknowledged before the backup, missing from it',
    );
  } finally {
    restored.close();
  }
});

it('refuses to overwrite a file, and a database that is no backup', () => {
  const target = path.join(dir, 'taken.sqlite');
  fs.writeFileSync(target, 'not a database');
  // One text file serves both cases: as a target it is already taken, as a source for `--restore`
  // it is no database.
  for (const args of [[target], ['--restore', target]]) {
    // `spawnSync` returns the exit status and stderr instead of throwing, so the refusal can be
    // examined; no customers need the event loop here.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/backup.ts', ...args], {
      cwd: serverDir,
      env: { ...process.env, SQLITE_PATH: path.join(dir, 'live.sqlite'), DATABASE_URL: '' },
      encoding: 'utf8',
    });
    assert.equal(run.status, 1, args.join(' '));
    assert.match(run.stderr, /exists already|no database|not a database|damaged/);
  }
});
