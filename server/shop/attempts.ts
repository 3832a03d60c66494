import { ExpiringCounts } from '../common/expiringCounts';

/** How long failed attempts count, unless the server is told otherwise. */
export const ATTEMPT_WINDOW_MS = 15 * 60 * 1000;
/** Failed attempts per phone number and client address in a window; the next one gets 429. */
export const ATTEMPT_LIMIT = 5;
/**
 * Failed attempts per phone number from all addresses together before each further attempt has
 * to wait; the wait doubles with every failure, up to `SLOWEST_MS`.
 */
export const SLOW_DOWN_AFTER = 10;
export const FIRST_DELAY_MS = 1000;
export const SLOWEST_MS = 60 * 1000;
/** Keys each table holds at most; past that the longest untouched are forgotten. */
export const ATTEMPT_TABLE_CAPACITY = 100_000;

/** What is rationed: password guesses, code guesses and codes sent. */
export type AttemptKind = 'password' | 'code' | 'codeRequest';

export interface Attempt {
  readonly kind: AttemptKind;
  readonly phone: string;
  /** The client's network address. */
  readonly address: string;
}

/**
 * Rations attempts so that they cannot be turned against a customer. A phone and client address
 * together are locked after `ATTEMPT_LIMIT` failures until their window ends, so a guesser locks
 * out only itself. A phone over all addresses is never locked: past `SLOW_DOWN_AFTER` failures
 * every attempt waits a growing delay after the last one, which stops guessing at scale while its
 * owner, after that wait, still gets in.
 */
export class AttemptLimiter {
  private readonly pairs: ExpiringCounts;
  private readonly phones: ExpiringCounts;

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number,
    capacity = ATTEMPT_TABLE_CAPACITY,
  ) {
    this.pairs = new ExpiringCounts(windowMs, now, capacity);
    this.phones = new ExpiringCounts(windowMs, now, capacity);
  }

  /** Keys held in the larger of its two tables. */
  get size(): number {
    return Math.max(this.pairs.size, this.phones.size);
  }

  private static pairKey(attempt: Attempt): string {
    return `${attempt.kind}:${attempt.phone}@${attempt.address}`;
  }

  private static phoneKey(attempt: Attempt): string {
    return `${attempt.kind}:${attempt.phone}`;
  }

  /** Milliseconds until the attempt may be made; 0 when it may be made now. */
  retryAfterMs(attempt: Attempt): number {
    const now = this.now();
    let wait = 0;
    const pair = this.pairs.get(AttemptLimiter.pairKey(attempt));
    if (pair && pair.count >= ATTEMPT_LIMIT) wait = pair.since + this.windowMs - now;
    const phone = this.phones.get(AttemptLimiter.phoneKey(attempt));
    if (phone && phone.count >= SLOW_DOWN_AFTER) {
      wait = Math.max(wait, phone.last + delayAfter(phone.count) - now);
    }
    return Math.max(0, wait);
  }

  /** Counts one attempt: a failure, or a request that is rationed as a whole. */
  record(attempt: Attempt): void {
    this.pairs.add(AttemptLimiter.pairKey(attempt));
    this.phones.add(AttemptLimiter.phoneKey(attempt));
  }

  /** A success from this address ends its count, and the phone's slow-down with it. */
  clear(attempt: Attempt): void {
    this.pairs.delete(AttemptLimiter.pairKey(attempt));
    this.phones.delete(AttemptLimiter.phoneKey(attempt));
  }
}

/** The wait after the `failures`-th failure of a phone. */
export function delayAfter(failures: number): number {
  if (failures < SLOW_DOWN_AFTER) return 0;
  return Math.min(SLOWEST_MS, FIRST_DELAY_MS * 2 ** (failures - SLOW_DOWN_AFTER));
}

/**
 * Rations a request as a whole per key (a client address): at most `limit` per window, then 429
 * until the window of the first one ends.
 */
export class RequestRation {
  private readonly counts: ExpiringCounts;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
    capacity = ATTEMPT_TABLE_CAPACITY,
  ) {
    this.counts = new ExpiringCounts(windowMs, now, capacity);
  }

  /** Counts the request; gives the milliseconds to wait when it is over the limit, else 0. */
  take(key: string): number {
    const earlier = this.counts.get(key);
    if (earlier && earlier.count >= this.limit) {
      return Math.max(1, earlier.since + this.windowMs - this.now());
    }
    this.counts.add(key);
    return 0;
  }
}
