import { type Count, ExpiringCounts } from '../common/expiringCounts';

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

/** What `record` counted, so that a right answer can take it back. */
export interface Counted {
  readonly attempt: Attempt;
  /** The phone's count of all failures just before this attempt. */
  readonly phoneBefore: Count | undefined;
  /** Whether the attempt came from an address with no failure for the phone before it. */
  readonly newcomer: boolean;
  /** The phone's count of newcomers' failures just before this attempt, when it was one. */
  readonly newcomersBefore: Count | undefined;
}

/**
 * Rations attempts so that they cannot be turned against a customer. A phone and client address
 * together are locked after `ATTEMPT_LIMIT` failures until their window ends, so a guesser locks
 * out only itself. A phone over all addresses is never locked: past `SLOW_DOWN_AFTER` failures
 * every attempt waits a growing delay after the last one, which stops guessing at scale.
 *
 * That slow-down comes in two lanes, so that guessers cannot hold it shut for the phone's owner.
 * An address that has failed for the phone waits on all of the phone's failures. An address that
 * has not, as the owner's own is, waits only on the failures that were the first of their address:
 * a few guessing addresses put one failure each there and then guess in the slow lane, so the
 * owner's first attempt is judged at once, while many new addresses slow this lane down too.
 */
export class AttemptLimiter {
  private readonly pairs: ExpiringCounts;
  private readonly phones: ExpiringCounts;
  /** Per phone, the failures that were the first of their address. */
  private readonly newcomers: ExpiringCounts;

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number,
    capacity = ATTEMPT_TABLE_CAPACITY,
  ) {
    this.pairs = new ExpiringCounts(windowMs, now, capacity);
    this.phones = new ExpiringCounts(windowMs, now, capacity);
    this.newcomers = new ExpiringCounts(windowMs, now, capacity);
  }

  /** Keys held in the largest of its tables. */
  get size(): number {
    return Math.max(this.pairs.size, this.phones.size, this.newcomers.size);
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
    const lane = pair ? this.phones : this.newcomers;
    const phone = lane.get(AttemptLimiter.phoneKey(attempt));
    if (phone && phone.count >= SLOW_DOWN_AFTER) {
      wait = Math.max(wait, phone.last + delayAfter(phone.count) - now);
    }
    return Math.max(0, wait);
  }

  /** Counts one attempt: a failure, or a request that is rationed as a whole. */
  record(attempt: Attempt): Counted {
    const pairKey = AttemptLimiter.pairKey(attempt);
    const phoneKey = AttemptLimiter.phoneKey(attempt);
    const newcomer = this.pairs.get(pairKey) === undefined;
    const phoneBefore = this.phones.get(phoneKey);
    const newcomersBefore = newcomer ? this.newcomers.get(phoneKey) : undefined;
    this.pairs.add(pairKey);
    this.phones.add(phoneKey);
    if (newcomer) this.newcomers.add(phoneKey);
    return { attempt, phoneBefore, newcomer, newcomersBefore };
  }

  /**
   * A counted attempt proved right: its count is taken back, so that the owner's own logins never
   * slow the phone down nor put off the guessers' next turn, and its address's failures for the
   * phone are forgiven. The failures of other addresses stay, and so do their slow-downs.
   */
  succeeded(counted: Counted): void {
    const phoneKey = AttemptLimiter.phoneKey(counted.attempt);
    this.pairs.delete(AttemptLimiter.pairKey(counted.attempt));
    this.phones.takeBack(phoneKey, counted.phoneBefore);
    if (counted.newcomer) this.newcomers.takeBack(phoneKey, counted.newcomersBefore);
  }

  /**
   * Starts the phone afresh for this kind of attempt, as after a password reset, which makes every
   * earlier guess worthless; the address's own failures are forgiven with it.
   */
  reset(attempt: Attempt): void {
    this.pairs.delete(AttemptLimiter.pairKey(attempt));
    this.phones.delete(AttemptLimiter.phoneKey(attempt));
    this.newcomers.delete(AttemptLimiter.phoneKey(attempt));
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
