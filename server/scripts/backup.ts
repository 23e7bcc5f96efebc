// A copy of the embedded database, and the way back.
//   npm run backup -- FILE              consistent copy of the live database (safe while the server runs)
//   npm run backup -- --restore FILE    puts FILE in the database's place (stop the server first)
// PostgreSQL has its own tools: pg_dump / pg_restore, or the provider's snapshots.
import { parseArgs } from 'node:util';

import { ConfigError, loadDatabaseConfig, typedPath } from '../src/config';
import { backupSqlite, restoreSqlite } from '../src/db/backup';

class UsageError extends Error {}

async function main(): Promise<void> {
  const { positionals, values } = parseArgs({
    allowPositionals: true,
    options: { restore: { type: 'boolean' } },
  });
  if (positionals.length !== 1)
    throw new UsageError('Usage: npm run backup -- FILE | npm run backup -- --restore FILE');
  const file = typedPath(process.env, positionals[0]);
  const config = loadDatabaseConfig();
  if (config.databaseUrl)
    throw new UsageError(
      'DATABASE_URL names PostgreSQL: back it up with pg_dump and restore with pg_restore (see the README)',
    );
  if (values.restore) {
    restoreSqlite(file, config.sqlitePath);
    process.stdout.write(
      `Restored ${file} as ${config.sqlitePath} (the previous database is kept as ${config.sqlitePath}.before-restore). Start the server.\n`,
    );
  } else {
    await backupSqlite(config.sqlitePath, file);
    process.stdout.write(`Backed up ${config.sqlitePath} to ${file}\n`);
  }
}

main().catch((error: unknown) => {
  const prefix = error instanceof ConfigError ? 'Configuration error: ' : '';
  process.stderr.write(`${prefix}${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(error instanceof UsageError || error instanceof ConfigError ? 2 : 1);
});
