import BetterSqlite3 from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';

import { Checkpointer } from './checkpointer';

const BACKSTOP_PAGES = 10_000;

/**
 * Kysely prepares every statement on every query; preparing costs about as much as running a small write.
 * This wrapper keeps the most recently used statements (a bounded LRU keyed by SQL text).
 */
export class CachedSqlite implements SqliteDatabase {
  readonly raw: BetterSqlite3.Database;
  private readonly cache = new Map<string, BetterSqlite3.Statement>();
  private readonly checkpointer: Checkpointer | undefined;

  constructor(
    file: string,
    private readonly capacity = 256,
  ) {
    this.raw = new BetterSqlite3(file);
    this.raw.pragma('journal_mode = WAL');
    // Every commit reaches the disk before it is answered: an OS crash or power cut keeps acknowledged orders
    // and payments. Orders arriving together share one commit (repositories/orders), which keeps the cost low.
    this.raw.pragma('synchronous = FULL');
    this.raw.pragma('foreign_keys = ON');
    this.raw.pragma('busy_timeout = 5000');
    if (this.raw.pragma('journal_mode', { simple: true }) === 'wal') {
      // The worker keeps the log short; this connection copies it only if the worker falls far behind.
      this.raw.pragma(`wal_autocheckpoint = ${BACKSTOP_PAGES}`);
      this.checkpointer = new Checkpointer(file, (error) => {
        process.emitWarning(
          `SQLite checkpoints are back on the writing connection: ${error?.message}`,
        );
        if (this.raw.open) this.raw.pragma('wal_autocheckpoint = 1000');
      });
    }
  }

  prepare(sql: string): SqliteStatement {
    const cached = this.cache.get(sql);
    if (cached) {
      this.cache.delete(sql);
      this.cache.set(sql, cached);
      return cached;
    }
    const statement = this.raw.prepare(sql);
    this.cache.set(sql, statement);
    if (this.cache.size > this.capacity) {
      const oldest = this.cache.keys().next().value;
      if (oldest !== undefined) this.cache.delete(oldest);
    }
    return statement;
  }

  close(): void {
    this.cache.clear();
    this.checkpointer?.close();
    this.raw.close();
  }
}
