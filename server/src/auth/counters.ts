import type { Kysely } from 'kysely';

import type { Database } from '../db/schema';
import {
  clearCounter,
  type CounterRow,
  hitCounter,
  pruneCounters,
  readCounter,
} from '../repositories/counters';

/** A fixed-window count: how many hits since the window opened, and when the last one came (epoch ms). */
export type Count = { count: number; firstAt: number; lastAt: number };

/** Counts under keys in fixed windows: sign-in failures, mails sent, rate-limit buckets. */
export type CounterStore = {
  /** The live count under `key`; a window opened `windowMs` or more ago has ended. */
  read(key: string, windowMs: number, now: number): Promise<Count | undefined>;
  /** Adds one, opening a new window when the old one has ended. */
  hit(key: string, windowMs: number, now: number): Promise<Count>;
  clear(key: string): Promise<void>;
};

const PRUNE_EVERY = 500;
// Longer than any window the server counts in (a day), so pruning never drops a live count.
const KEEP_MS = 48 * 3600_000;

/** One process's counts: enough for a single server on the embedded database. */
export class MemoryCounters implements CounterStore {
  private readonly counts = new Map<string, Count>();
  private hits = 0;

  async read(key: string, windowMs: number, now: number): Promise<Count | undefined> {
    const entry = this.counts.get(key);
    return entry && entry.firstAt > now - windowMs ? { ...entry } : undefined;
  }

  async hit(key: string, windowMs: number, now: number): Promise<Count> {
    const live = await this.read(key, windowMs, now);
    const next = live
      ? { ...live, count: live.count + 1, lastAt: now }
      : { count: 1, firstAt: now, lastAt: now };
    this.counts.set(key, next);
    if (++this.hits % PRUNE_EVERY === 0)
      for (const [k, entry] of this.counts) if (entry.lastAt < now - KEEP_MS) this.counts.delete(k);
    return { ...next };
  }

  async clear(key: string): Promise<void> {
    this.counts.delete(key);
  }
}

/** Counts in the database, so every server on it sees the same ones; one atomic upsert per hit. */
export class SqlCounters implements CounterStore {
  private hits = 0;

  constructor(private readonly db: Kysely<Database>) {}

  async read(key: string, windowMs: number, now: number): Promise<Count | undefined> {
    const row = await readCounter(this.db, key, now - windowMs);
    return row && toCount(row);
  }

  async hit(key: string, windowMs: number, now: number): Promise<Count> {
    const row = await hitCounter(this.db, key, now, now - windowMs);
    if (++this.hits % PRUNE_EVERY === 0) await pruneCounters(this.db, now - KEEP_MS);
    return toCount(row);
  }

  async clear(key: string): Promise<void> {
    await clearCounter(this.db, key);
  }
}

const toCount = (row: CounterRow): Count => ({
  count: Number(row.count),
  firstAt: Number(row.first_at),
  lastAt: Number(row.last_at),
});
