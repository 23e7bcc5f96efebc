import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, it } from 'node:test';

import { type RunningServer, startServer } from '../../scripts/serverProcess';
import { buildServer } from '../scripts/build';
import { serverDir } from '../src/config';

// The production build, run as production runs it: node alone, no TypeScript loader, on a fresh database. The
// shared package is compiled in, so the start alone proves it resolves.
const outdir = path.join(serverDir, `dist-test-${process.pid}`);
let server: RunningServer | undefined;

before(async () => {
  await buildServer(outdir);
  server = await startServer({
    compiled: { main: path.join(outdir, 'main.js'), cwd: serverDir },
    env: { NODE_OPTIONS: '', DEV_STANDINS: '1', SEED: 'demo', PAYMENT_PROVIDER: 'none' },
  });
});

after(async () => {
  await server?.stop();
  fs.rmSync(outdir, { recursive: true, force: true });
});

it('serves the seeded menu from compiled JavaScript, shared package and checkpoint worker included', async () => {
  const menu = await fetch(`${server?.url}/api/menu`);
  assert.equal(menu.status, 200);
  assert.ok(((await menu.json()) as { menuSections: unknown[] }).menuSections.length > 0);
  assert.doesNotMatch(server?.output() ?? '', /checkpoints are back on the writing connection/);
});
