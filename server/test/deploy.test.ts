import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, it } from 'node:test';

import { type RunningServer, startServer } from '../../scripts/serverProcess';
import { buildServer } from '../scripts/build';
import { serverDir } from '../src/config';

const repoRoot = path.resolve(serverDir, '..');

// The deployment the README documents, in a folder of its own: exactly the shipped files, the server's production
// packages alone, node started on the compiled server with production settings. What the build leaves out, or
// what only a dev package or the source tree provides, fails here.
const stage = fs.mkdtempSync(path.join(os.tmpdir(), 'olvaro-deploy-'));
let server: RunningServer | undefined;
let output = () => '';
let base = '';

/** The list between the README's shipped-files markers. */
function shippedFiles(): string[] {
  const readme = fs.readFileSync(path.join(repoRoot, 'README.md'), 'utf8');
  const list = /<!-- shipped-files -->([\s\S]*?)<!-- \/shipped-files -->/.exec(readme)?.[1] ?? '';
  return [...list.matchAll(/^- `([^`]+)`$/gm)].map((found) => found[1]);
}

before(async () => {
  const shipped = shippedFiles();
  assert.ok(shipped.includes('server/dist'), `the README's list: ${shipped.join(', ')}`);
  for (const file of shipped) {
    const target = path.join(stage, file);
    // The build writes server/dist straight into the stage: the same files, and the checkout's own stays as it is.
    if (file === 'server/dist') await buildServer(target);
    else fs.cpSync(path.join(repoRoot, file), target, { recursive: true });
  }
  // better-sqlite3's install compiles it (a minute and more); the checkout holds the same version compiled for
  // this node, so its install script is skipped and that binary placed where the compile would put it.
  execFileSync(
    'npm',
    ['ci', '--omit=dev', '-w', 'server', '--ignore-scripts', '--no-audit', '--no-fund'],
    { cwd: stage, stdio: 'pipe', env: { ...process.env, npm_config_loglevel: 'error' } },
  );
  const sqlite = (root: string) => path.join(root, 'node_modules', 'better-sqlite3');
  const version = (root: string) =>
    (
      JSON.parse(fs.readFileSync(path.join(sqlite(root), 'package.json'), 'utf8')) as {
        version: string;
      }
    ).version;
  assert.equal(version(stage), version(repoRoot));
  fs.cpSync(
    path.join(sqlite(repoRoot), 'build', 'Release', 'better_sqlite3.node'),
    path.join(sqlite(stage), 'build', 'Release', 'better_sqlite3.node'),
  );
  // A web build stands in for `npm run build:web` (the browser journeys test the real one).
  const webScript = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
  fs.mkdirSync(path.join(stage, 'dist', path.dirname(webScript)), { recursive: true });
  fs.writeFileSync(path.join(stage, 'dist', webScript), 'document.title = "Olvaro";');
  fs.writeFileSync(
    path.join(stage, 'dist', 'index.html'),
    `<!doctype html><title>Olvaro</title><script src="/${webScript}" defer></script>`,
  );

  // Production settings; whatever of the development set-up the test run has is blanked out.
  server = await startServer({
    compiled: { main: 'server/dist/main.js', cwd: stage },
    env: {
      DEV_STANDINS: '',
      DEMO_KITCHEN: '',
      WEB_DIST: '',
      INIT_CWD: '',
      NODE_OPTIONS: '',
      NODE_ENV: 'production',
      PAYMENT_PROVIDER: 'none',
      SEED: 'none',
      LOG_LEVEL: 'info',
    },
  });
  base = server.url;
  output = server.output;
});

after(async () => {
  await server?.stop();
  fs.rmSync(stage, { recursive: true, force: true });
});

it('installs the server without the phone app or the build tools', () => {
  for (const devOrApp of ['esbuild', 'tsx', 'typescript', 'expo', 'react-native', '@olvaro/domain'])
    assert.equal(fs.existsSync(path.join(stage, 'node_modules', devOrApp)), false, devOrApp);
  assert.equal(fs.existsSync(path.join(stage, 'server', 'src')), false);
});

it('answers the interface, the web app, the order board and the payment page', async () => {
  const pages: [string, number, RegExp][] = [
    ['/api/health', 200, /application\/json/],
    ['/', 200, /text\/html/],
    ['/staff/sign-in', 200, /text\/html/],
    ['/staff/assets/board.js', 200, /text\/javascript/],
    ['/staff/assets/board.css', 200, /text\/css/],
    ['/payment/', 200, /text\/html/],
  ];
  for (const [page, status, type] of pages) {
    const res = await fetch(`${base}${page}`);
    const body = await res.text();
    assert.equal(res.status, status, `${page}: ${body}\n${output()}`);
    assert.match(res.headers.get('content-type') ?? '', type, page);
    assert.ok(body.length > 0, page);
  }
  const board = await fetch(`${base}/staff`, { redirect: 'manual' });
  assert.equal(board.status, 303);
  assert.equal(board.headers.get('location'), '/staff/sign-in');
  assert.match(await (await fetch(`${base}/staff/sign-in`)).text(), /\/staff\/assets\/board\.js/);
});

it('starts empty, says how to fill the catalogue, and creates no demo account', async () => {
  assert.match(output(), /catalogue is empty/);
  assert.doesNotMatch(output(), /Demo (customer|staff)|@olvaro\.test/);
  const menu = (await (await fetch(`${base}/api/menu`)).json()) as { menuSections: unknown[] };
  assert.deepEqual(menu.menuSections, []);
});
