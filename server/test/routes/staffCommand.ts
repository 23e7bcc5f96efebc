import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const serverDir = path.resolve(import.meta.dirname, '../..');

/** The staff command on the test's database file, as outlet staff would run it. */
export async function staffCommand(sqlitePath: string, ...args: string[]) {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', 'scripts/staff.ts', ...args],
    {
      cwd: serverDir,
      env: {
        ...process.env,
        SQLITE_PATH: sqlitePath,
        DATABASE_URL: '',
        PAYMENT_PROVIDER: 'sandbox',
        DEV_STANDINS: '1',
        LOG_LEVEL: 'silent',
      },
    },
  );
  return stdout.trim();
}
