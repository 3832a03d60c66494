/** How long a notice stays up once another is waiting behind it: long enough to read, no longer. */
export const CUT_SHORT_MS = 1000;

export interface Notice {
  readonly id: number;
  readonly message: string;
  readonly isError: boolean;
  readonly durationMs: number;
  /**
   * The work the notice tells of, such as one form's submit. A later notice on the same topic
   * overtakes it: what it said is no longer news.
   */
  readonly topic?: string;
}

interface Entry {
  readonly notice: Notice;
  /** For the notice showing, when it came up; for one waiting, when it was asked for. */
  at: number;
}

/**
 * The notices in the order they were asked for, the first of them on screen. Time is handed in
 * by the caller, so the rules hold on any clock:
 * - a notice shows for its own time, but once another waits it gives way after `CUT_SHORT_MS`
 *   (at once if it has been up that long already);
 * - a text already waiting is not queued again;
 * - a notice with a topic drops every earlier one on that topic, on screen or waiting, and
 *   `withdraw` drops them without a new one.
 * A notice waiting comes up only when its turn is taken, so a late timer never skips one unseen.
 */
export class NoticeQueue {
  private entries: Entry[] = [];

  get current(): Notice | null {
    return this.entries[0]?.notice ?? null;
  }

  /** When the notice on screen gives way, as things stand; null while none shows. */
  get endsAt(): number | null {
    const [showing, next] = this.entries;
    if (showing === undefined) return null;
    const full = showing.at + showing.notice.durationMs;
    if (next === undefined) return full;
    return Math.min(full, Math.max(showing.at + CUT_SHORT_MS, next.at));
  }

  add(notice: Notice, now: number): void {
    this.settle(now);
    if (notice.topic !== undefined) {
      this.drop((each) => each.topic === notice.topic, now);
    }
    const waiting = this.entries.slice(1);
    const duplicate = waiting.some(
      (entry) => entry.notice.message === notice.message && entry.notice.isError === notice.isError,
    );
    if (!duplicate) this.entries.push({ notice, at: now });
    this.settle(now);
  }

  /** Drops every notice on the topic, the one on screen included. */
  withdraw(topic: string, now: number): void {
    this.settle(now);
    this.drop((each) => each.topic === topic, now);
    this.settle(now);
  }

  /** Takes down the notice whose time is up by `now` and brings the next one up. */
  settle(now: number): void {
    // A clock set back (the phone taking the network's time) must not hold a notice up for longer.
    for (const entry of this.entries) entry.at = Math.min(entry.at, now);
    const endsAt = this.endsAt;
    if (endsAt === null || endsAt > now) return;
    this.entries.shift();
    this.bringUp(now);
  }

  private drop(overtaken: (notice: Notice) => boolean, now: number): void {
    const showing = this.entries[0];
    this.entries = this.entries.filter((entry) => !overtaken(entry.notice));
    if (this.entries[0] !== showing) this.bringUp(now);
  }

  private bringUp(now: number): void {
    const next = this.entries[0];
    if (next !== undefined) next.at = now;
  }
}
