import type { Clock } from '../clock';

/**
 * Counts attempts per key (an account's e-mail) in a fixed window, in memory.
 * Complements the per-IP limit: a spread-out attack on one account is still held off.
 */
export class AttemptLimiter {
  private readonly attempts = new Map<string, { count: number; resetAt: number }>();

  constructor(
    private readonly clock: Clock,
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  isBlocked(key: string): boolean {
    const entry = this.current(key);
    return entry !== undefined && entry.count >= this.limit;
  }

  record(key: string): void {
    const entry = this.current(key);
    if (entry) entry.count += 1;
    else this.attempts.set(key, { count: 1, resetAt: this.clock.now().getTime() + this.windowMs });
    if (this.attempts.size > 10_000) this.prune();
  }

  clear(key: string): void {
    this.attempts.delete(key);
  }

  private current(key: string) {
    const entry = this.attempts.get(key);
    if (entry && entry.resetAt <= this.clock.now().getTime()) {
      this.attempts.delete(key);
      return undefined;
    }
    return entry;
  }

  private prune(): void {
    const now = this.clock.now().getTime();
    for (const [key, entry] of this.attempts) if (entry.resetAt <= now) this.attempts.delete(key);
  }
}
