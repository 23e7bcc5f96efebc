import { spawnSync } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startServer } from '../scripts/serverProcess';
import { exportWeb } from '../scripts/webBuild';
import { addStaff } from './staff';

// Builds the web app (unless E2E_SKIP_BUILD=1), serves it from the real server on a fresh database with a
// staff account at the demo outlet (E2E_STAFF_*), runs every browser test against it, and always stops the server.
// E2E_DIST picks the build folder (default dist/) and E2E_ONLY a comma-separated list of test file
// names, so one journey can be run on its own without disturbing another build.
const root = resolve(__dirname, '..');
const dist = resolve(root, process.env.E2E_DIST ?? 'dist');

/** The server's clock for browser tests: a Wednesday, 12:00 in Malta, so no test depends on the hour. */
export const E2E_CLOCK_START = '2026-06-10T10:00:00.000Z';

/** The demo catalogue's Sliema outlet, which delivers to the journeys' addresses there. */
const DEMO_OUTLET_ID = '1';

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): number {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  return result.status ?? 1;
}

async function main(): Promise<number> {
  if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(join(dist, 'index.html')))
    await exportWeb(dist, root);
  const server = await startServer({
    // Every journey opens the app anew from one address, many times a minute: far above one customer's pace.
    env: {
      WEB_DIST: dist,
      DEV_STANDINS: '1',
      DEV_CLOCK_START: E2E_CLOCK_START,
      RATE_LIMIT_MAX: '100000',
      AUTH_RATE_LIMIT_MAX: '100000',
      // Journeys move orders on as the outlet's staff; the stand-in kitchen would race them.
      DEMO_KITCHEN: '0',
    },
  });
  try {
    const staff = {
      email: `kitchen-${randomUUID()}@olvaro.test`,
      password: randomBytes(18).toString('base64url'),
    };
    addStaff(server.databasePath, DEMO_OUTLET_ID, staff, 'Journey kitchen');
    const testsDir = join(__dirname, 'tests');
    const only = process.env.E2E_ONLY?.split(',').map((name: string) => name.trim());
    const files = readdirSync(testsDir)
      .filter((name) => name.endsWith('.test.ts'))
      .filter((name) => !only || only.includes(name))
      .map((name) => join(testsDir, name));
    return run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      ...process.env,
      E2E_BASE_URL: server.url,
      E2E_DATABASE_PATH: server.databasePath,
      E2E_CLOCK_START,
      E2E_STAFF_EMAIL: staff.email,
      E2E_STAFF_PASSWORD: staff.password,
      E2E_STAFF_OUTLET: DEMO_OUTLET_ID,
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
