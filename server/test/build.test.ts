import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { buildServer } from '../scripts/build';
import { serverDir } from '../src/config';

// The production build, run as production runs it: node alone, no TypeScript loader, on a fresh database. The
// shared package is compiled in, so the start alone proves it resolves.
const outdir = path.join(serverDir, `dist-test-${process.pid}`);
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvaro-build-'));
let child: ChildProcess;
let output = '';
let base = '';

async function listeningAddress(): Promise<string> {
  for (;;) {
    const found = /listening on (http:\/\/\S+)/.exec(output);
    if (found) return found[1];
    if (child.exitCode !== null) throw new Error(`the built server exited:\n${output}`);
    await sleep(50);
  }
}

before(async () => {
  await buildServer(outdir);
  child = spawn(process.execPath, [path.join(outdir, 'main.js')], {
    cwd: serverDir,
    env: {
      ...process.env,
      NODE_OPTIONS: '',
      PORT: '0',
      HOST: '127.0.0.1',
      DATABASE_URL: '',
      SQLITE_PATH: path.join(dataDir, 'olvaro.sqlite'),
      DEV_STANDINS: '1',
      SEED: 'demo',
      PAYMENT_PROVIDER: 'none',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  base = await listeningAddress();
});

after(async () => {
  if (child && child.exitCode === null) {
    const exited = new Promise((done) => child.once('exit', done));
    child.kill('SIGTERM');
    await exited;
  }
  fs.rmSync(outdir, { recursive: true, force: true });
  fs.rmSync(dataDir, { recursive: true, force: true });
});

it('serves the seeded menu from compiled JavaScript, shared package and checkpoint worker included', async () => {
  const health = await fetch(`${base}/api/health`);
  assert.equal(health.status, 200);
  const menu = await fetch(`${base}/api/menu`);
  assert.equal(menu.status, 200);
  assert.ok(((await menu.json()) as { menuSections: unknown[] }).menuSections.length > 0);
  assert.doesNotMatch(output, /checkpoints are back on the writing connection/);
});
