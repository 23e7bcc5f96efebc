import { type Kysely, SqliteAdapter } from 'kysely';

type Insert<DB, T> = (db: Kysely<DB>, values: T) => Promise<number>;

type Pending<T> = {
  values: T;
  resolve: (id: number) => void;
  reject: (error: unknown) => void;
};

/**
 * SQLite writes every page a commit changed to its log; rows arriving in the same turn of the event loop share
 * one transaction, which halves the cost per row. Each caller hears back only after the commit, so an answered
 * row is as durable as before. When the shared transaction fails, each row is tried on its own, so one bad row
 * fails alone.
 */
class InsertBatcher<DB, T> {
  private queue: Pending<T>[] = [];

  constructor(
    private readonly db: Kysely<DB>,
    private readonly insertOne: Insert<DB, T>,
  ) {}

  insert(values: T): Promise<number> {
    return new Promise((resolve, reject) => {
      if (this.queue.push({ values, resolve, reject }) === 1) setImmediate(() => void this.flush());
    });
  }

  private async flush(): Promise<void> {
    const batch = this.queue;
    this.queue = [];
    if (batch.length === 1) {
      await this.insertOne(this.db, batch[0].values).then(batch[0].resolve, batch[0].reject);
      return;
    }
    let ids: number[];
    try {
      ids = await this.db.transaction().execute(async (trx) => {
        const stored: number[] = [];
        for (const pending of batch) stored.push(await this.insertOne(trx, pending.values));
        return stored;
      });
    } catch {
      for (const pending of batch)
        await this.insertOne(this.db, pending.values).then(pending.resolve, pending.reject);
      return;
    }
    batch.forEach((pending, i) => pending.resolve(ids[i]));
  }
}

/**
 * `insert` with the rows of one event-loop turn sharing a commit on SQLite. On PostgreSQL, whose commits do
 * not serialise the server, each row goes through `insert` at once.
 */
export function batchedOnSqlite<DB, T>(insert: Insert<DB, T>): Insert<DB, T> {
  const batchers = new WeakMap<Kysely<DB>, InsertBatcher<DB, T>>();
  return (db, values) => {
    if (!(db.getExecutor().adapter instanceof SqliteAdapter)) return insert(db, values);
    let batcher = batchers.get(db);
    if (!batcher) batchers.set(db, (batcher = new InsertBatcher(db, insert)));
    return batcher.insert(values);
  };
}
