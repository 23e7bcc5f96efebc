import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';

import type { Clock } from '../clock';
import type { Database } from '../db/schema';
import { listBoardChanges } from '../repositories/boardOrders';
import { toBoardOrder } from './boardOrder';
import type { BoardOrder } from './types';

export type BoardListener = (order: BoardOrder) => void;

export type FeedOptions = {
  /** How often the database is asked for changes while a board is open. */
  pollMs: number;
  /**
   * How far back each poll looks. A change is stamped before its transaction commits, and other servers' clocks
   * differ a little: a poll that looked back only to the previous one would miss those changes.
   */
  lookbackMs: number;
};

const version = (order: BoardOrder) => `${order.status}|${order.changedAt}|${order.refund ?? ''}`;

/**
 * Changes to the outlets' orders, for the open boards. The database is the one thing every server sees, so each
 * server polls it (only while one of its boards listens) and tells its own listeners: a move made through another
 * server, the staff command or the demo kitchen reaches every board the same way.
 */
export class BoardFeed {
  private readonly listeners = new Map<number, Set<BoardListener>>();
  private readonly seen = new Map<string, { version: string; lastSeen: number }>();
  private timer: NodeJS.Timeout | null = null;
  private running: Promise<void> | null = null;
  private again = false;
  private closed = false;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly clock: Clock,
    private readonly log: FastifyBaseLogger,
    private readonly options: FeedOptions,
  ) {}

  /** Listens to one outlet's changes; the answer stops listening. */
  subscribe(outletId: number, listener: BoardListener): () => void {
    const set = this.listeners.get(outletId) ?? new Set<BoardListener>();
    set.add(listener);
    this.listeners.set(outletId, set);
    this.schedule();
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(outletId);
    };
  }

  listensTo(outletId: number): boolean {
    return this.listeners.has(outletId);
  }

  /** Polls now (after a move through this server), so its own boards need not wait for the next round. */
  poke(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.poll().finally(() => {
      this.running = null;
      if (this.again) {
        this.again = false;
        void this.poke();
      }
    });
    return this.running;
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.listeners.clear();
    await this.running;
  }

  private schedule(): void {
    if (this.timer || this.closed || this.listeners.size === 0) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.poke()
        .catch((error: unknown) => this.log.error({ err: error }, 'order board poll failed'))
        .finally(() => this.schedule());
    }, this.options.pollMs);
    this.timer.unref();
  }

  private async poll(): Promise<void> {
    const outlets = [...this.listeners.keys()];
    if (outlets.length === 0) return;
    const now = this.clock.now().getTime();
    const since = now - this.options.lookbackMs;
    const rows = await listBoardChanges(this.db, outlets, new Date(since));
    for (const row of rows) {
      const order = toBoardOrder(row);
      const key = version(order);
      const known = this.seen.get(order.id);
      this.seen.set(order.id, { version: key, lastSeen: now });
      if (known?.version === key) continue;
      for (const listener of this.listeners.get(Number(row.branch_id)) ?? []) listener(order);
    }
    // An order the look-back no longer returns is not asked for again, so it need not be remembered.
    for (const [id, entry] of this.seen) if (entry.lastSeen < since) this.seen.delete(id);
  }
}
