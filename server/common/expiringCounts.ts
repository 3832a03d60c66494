/**
 * Counts per key that expire a fixed time after their first event, in a table of bounded size.
 * Every call costs O(1): a key that is touched moves to the end of the table's order, so the
 * entries at its front are the longest untouched, and only those are looked at for expiry or
 * dropped when the table is full.
 */
export interface Count {
  readonly count: number;
  /** When the first event of this count happened. */
  readonly since: number;
  /** When the latest one happened. */
  readonly last: number;
}

/** Expired entries looked at per call, so the table empties itself while it is used. */
const SWEEP_PER_CALL = 2;

export class ExpiringCounts {
  private readonly entries = new Map<string, Count>();

  constructor(
    private readonly lifetimeMs: number,
    private readonly now: () => number,
    private readonly capacity: number,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  private expired(entry: Count, now: number): boolean {
    return now - entry.since >= this.lifetimeMs;
  }

  get(key: string): Count | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    if (!this.expired(entry, this.now())) return entry;
    this.entries.delete(key);
    return undefined;
  }

  /** Counts one event against the key and gives the count it now has. */
  add(key: string): Count {
    const now = this.now();
    const earlier = this.get(key);
    const entry: Count = earlier
      ? { count: earlier.count + 1, since: earlier.since, last: now }
      : { count: 1, since: now, last: now };
    this.entries.delete(key);
    this.entries.set(key, entry);
    this.sweep(now);
    return entry;
  }

  /**
   * Takes back one event counted against the key, as when a provisional count proves not to be
   * owed; `before` is the count the key had just before that event. With no event since, the key
   * is as it was before, when the last event happened included; otherwise only its count drops.
   */
  takeBack(key: string, before: Count | undefined): void {
    const entry = this.get(key);
    if (entry === undefined) return;
    if (entry.count === (before?.count ?? 0) + 1) {
      if (before === undefined) this.entries.delete(key);
      else this.entries.set(key, before);
    } else if (entry.count > 1) {
      this.entries.set(key, { ...entry, count: entry.count - 1 });
    } else {
      this.entries.delete(key);
    }
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  private sweep(now: number): void {
    for (let looked = 0; looked < SWEEP_PER_CALL; looked++) {
      const first = this.entries.entries().next();
      if (first.done || !this.expired(first.value[1], now)) break;
      this.entries.delete(first.value[0]);
    }
    // Full: the longest untouched key is forgotten, never the one just counted.
    while (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next();
      if (oldest.done) break;
      this.entries.delete(oldest.value);
    }
  }
}
