/*
 * Opens the database as one Kysely handle, on PostgreSQL or on an SQLite file, and brings its
 * schema up to date. The form of the configured URL picks the backend. PostgreSQL connections come
 * from a pool wrapped so that SQL registered by `reusableQuery` runs as a named prepared
 * statement; SQLite goes through a statement cache instead. Opening does not migrate, so
 * `migrateToLatest` has to run before queries rely on the tables.
 */
import fs from 'node:fs';
import path from 'node:path';
import { inspect } from 'node:util';

import {
  Kysely,
  type MigrationProvider,
  Migrator,
  PostgresDialect,
  type PostgresPool,
  type PostgresPoolClient,
  sql,
  SqliteDialect,
} from 'kysely';
import pg from 'pg';

import type { Config } from '../config';
import { migrations } from './migrations/index';
import { statementName } from './reusable';
import type { Database } from './schema';
import { CachedSqlite } from './sqlite';

export type Dialect = 'sqlite' | 'postgres';

export type DatabaseHandle = {
  db: Kysely<Database>;
  dialect: Dialect;
  close(): Promise<void>;
};

// bigint (count(*), bigserial) arrives as text otherwise.
pg.types.setTypeParser(20, Number);

export type DatabaseOptions = {
  /** PostgreSQL schema to use (tests give each file its own). */
  searchPath?: string;
};

export function createDatabase(
  config: Pick<Config, 'databaseUrl' | 'sqlitePath'>,
  options: DatabaseOptions = {},
): DatabaseHandle {
  if (config.databaseUrl && /^postgres(ql)?:\/\//.test(config.databaseUrl)) {
    const pool = new pg.Pool({
      connectionString: config.databaseUrl,
      max: 10,
      ...(options.searchPath
        ? { options: `-c search_path=${quoteIdent(options.searchPath)}` }
        : {}),
    });
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool: preparing(pool) }) });
    return { db, dialect: 'postgres', close: () => db.destroy() };
  }
  // SQLite creates a missing file but not a missing folder; `recursive` also lets an existing
  // folder pass.
  fs.mkdirSync(path.dirname(config.sqlitePath), { recursive: true });
  const database = new CachedSqlite(config.sqlitePath);
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database }) });
  return { db, dialect: 'sqlite', close: () => db.destroy() };
}

/** Runs the reusable queries as named prepared statements; everything else goes through unchanged. */
function preparing(pool: pg.Pool): PostgresPool {
  return {
    async connect() {
      const client = await pool.connect();
      return {
        // One function for both overloads (SQL text, or a cursor Kysely streams through).
        query: ((sqlOrCursor: string | pg.Submittable, parameters?: unknown[]) => {
          if (typeof sqlOrCursor !== 'string') return client.query(sqlOrCursor);
          // Looked up on each query because a name is registered only when its reusable query is
          // first compiled. The match is on the exact SQL text.
          const name = statementName(sqlOrCursor);
          return name === undefined
            ? client.query(sqlOrCursor, parameters)
            : client.query({ name, text: sqlOrCursor, values: parameters });
        }) as unknown as PostgresPoolClient['query'],
        release: (destroy?: boolean) => client.release(destroy),
      };
    },
    end: () => pool.end(),
  };
}

function quoteIdent(name: string): string {
  // The name goes into the connection options as it stands, where a space would end the setting.
  // `test_1` passes; `1test` and `a b` throw.
  if (!/^[a-z_][a-z0-9_]*$/i.test(name)) throw new Error(`Invalid schema name "${name}"`);
  return name;
}

const provider: MigrationProvider = { getMigrations: async () => migrations };

/** `schema`: the PostgreSQL schema of the migration tables when not the default (tests use one per file). */
export async function migrateToLatest(db: Kysely<Database>, schema?: string): Promise<void> {
  const migrator = new Migrator({
    db,
    provider,
    ...(schema ? { migrationTableSchema: schema } : {}),
  });
  // Kysely reports a failed migration in the result instead of throwing, so without the check
  // below a failure would pass as success.
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error || failed) {
    const reason =
      error instanceof Error ? error.message : error === undefined ? '' : inspect(error);
    throw new Error(`Migration ${failed?.migrationName ?? ''} failed: ${reason}`.trim());
  }
}

export async function ping(db: Kysely<Database>): Promise<void> {
  // Touches no table, so it also works before the migrations; it rejects when the database cannot
  // answer.
  await sql`select 1`.execute(db);
}
