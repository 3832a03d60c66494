/** How long failed attempts count against a phone number, unless the server is told otherwise. */
export const ATTEMPT_WINDOW_MS = 15 * 60 * 1000;
/** Failed attempts per phone number and window; the next attempt is refused with 429. */
export const ATTEMPT_LIMIT = 5;

const SWEEP_ABOVE = 10_000;

/**
 * Counts failed attempts per key (a kind of attempt and a phone number) over a sliding window.
 * A key with `limit` failures inside the window is locked until the oldest of them ages out.
 */
export class AttemptLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number,
    private readonly limit = ATTEMPT_LIMIT,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const times = (this.failures.get(key) ?? []).filter((t) => t > since);
    if (times.length) this.failures.set(key, times);
    else this.failures.delete(key);
    return times;
  }

  /** Milliseconds until the key may try again; 0 when it may try now. */
  retryAfterMs(key: string): number {
    const times = this.recent(key);
    if (times.length < this.limit) return 0;
    return Math.max(1, times[times.length - this.limit] + this.windowMs - this.now());
  }

  /** Counts one attempt against the key: a failure, or a request that is rationed as a whole. */
  record(key: string): void {
    this.failures.set(key, [...this.recent(key), this.now()]);
    if (this.failures.size > SWEEP_ABOVE)
      for (const other of [...this.failures.keys()]) this.recent(other);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }
}
