import type { Clock } from '../clock';
import type { CounterStore } from './counters';

export type ThrottleRules = {
  /** Failures of one account from one address before that pair starts to wait. */
  freeAttempts: number;
  /** Cap of the pair's doubling wait. */
  maxDelayMs: number;
  /** Failures of one account from all addresses within a day before the account itself is locked. */
  accountLockAttempts: number;
  accountLockMs: number;
  /** At most one mail of a kind to one address per this interval. */
  mailIntervalMs: number;
};

const DAY_MS = 24 * 3600_000;
const FIRST_DELAY_MS = 1000;

/** Where the guessing happens: customer sign-in, staff sign-in, the old password on a password change. */
export type Scope = 'signin' | 'staff' | 'password';

/**
 * Sign-in throttling as OWASP advises: failures are counted per account and client address pair, and that pair
 * waits a doubling delay once it has used its free attempts, so a guesser elsewhere never locks the owner out.
 * Only a flood from many addresses (a day's worth far beyond any typing mistakes) locks the account itself, and
 * even then not for a device that signed in to it before (OWASP's device cookie), so a flood cannot keep the owner
 * out. Staff accounts are never locked as a whole: a kitchen must reach its board during service.
 */
export class SignInThrottle {
  constructor(
    private readonly counters: CounterStore,
    private readonly clock: Clock,
    private readonly rules: ThrottleRules,
  ) {}

  /** Seconds this account must wait before it may be tried from this address again; 0 when it may. */
  async waitSeconds(
    scope: Scope,
    account: string,
    address: string,
    trustedDevice = false,
  ): Promise<number> {
    const now = this.clock.now().getTime();
    const [pair, whole] = await Promise.all([
      this.counters.read(pairKey(scope, account, address), DAY_MS, now),
      this.counters.read(accountKey(scope, account), DAY_MS, now),
    ]);
    let until = 0;
    if (pair && pair.count >= this.rules.freeAttempts)
      until = pair.lastAt + this.delayMs(pair.count);
    const lockable = scope !== 'staff' && !trustedDevice;
    if (lockable && whole && whole.count >= this.rules.accountLockAttempts)
      until = Math.max(until, whole.lastAt + this.rules.accountLockMs);
    return until > now ? Math.ceil((until - now) / 1000) : 0;
  }

  async failed(scope: Scope, account: string, address: string): Promise<void> {
    const now = this.clock.now().getTime();
    await Promise.all([
      this.counters.hit(pairKey(scope, account, address), DAY_MS, now),
      this.counters.hit(accountKey(scope, account), DAY_MS, now),
    ]);
  }

  /** The owner got in from here: this pair starts afresh (the account-wide count runs its day out). */
  async succeeded(scope: Scope, account: string, address: string): Promise<void> {
    await this.counters.clear(pairKey(scope, account, address));
  }

  /** Whether a mail of this kind may go to this address now; counts the one about to be sent. */
  async mayMail(kind: 'reset' | 'verify', email: string): Promise<boolean> {
    if (this.rules.mailIntervalMs === 0) return true;
    const now = this.clock.now().getTime();
    const sent = await this.counters.hit(`mail:${kind}:${email}`, this.rules.mailIntervalMs, now);
    return sent.count === 1;
  }

  /** A mail that could not be sent does not use up the interval. */
  async forgetMail(kind: 'reset' | 'verify', email: string): Promise<void> {
    await this.counters.clear(`mail:${kind}:${email}`);
  }

  private delayMs(failures: number): number {
    const doublings = Math.min(failures - this.rules.freeAttempts, 40);
    return Math.min(this.rules.maxDelayMs, FIRST_DELAY_MS * 2 ** doublings);
  }
}

const pairKey = (scope: Scope, account: string, address: string) =>
  `${scope}:${account}|${address}`;
const accountKey = (scope: Scope, account: string) => `${scope}:${account}`;
