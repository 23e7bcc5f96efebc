import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startServer } from '../scripts/serverProcess';

// Builds the web app (unless E2E_SKIP_BUILD=1), serves it from the real server on a fresh database,
// runs every browser test against it, and always stops the server.
const root = resolve(__dirname, '..');

/** The server's clock for browser tests: a Wednesday, 12:00 in Malta, so no test depends on the hour. */
export const E2E_CLOCK_START = '2026-06-10T10:00:00.000Z';

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): number {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  return result.status ?? 1;
}

async function main(): Promise<number> {
  if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(join(root, 'dist', 'index.html'))) {
    if (
      run('npx', ['expo', 'export', '--platform', 'web'], { ...process.env, EXPO_OFFLINE: '1' }) !==
      0
    ) {
      return 1;
    }
  }
  const server = await startServer({
    env: { WEB_DIST: join(root, 'dist'), DEV_STANDINS: '1', DEV_CLOCK_START: E2E_CLOCK_START },
  });
  try {
    const testsDir = join(__dirname, 'tests');
    const files = readdirSync(testsDir)
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => join(testsDir, name));
    return run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      ...process.env,
      E2E_BASE_URL: server.url,
    });
  } finally {
    await server.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
