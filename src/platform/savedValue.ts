/**
 * One value a store keeps on the phone under one preferences key, beside its copy in memory.
 *
 * The saved text is read once, before anything else happens to the key; until then the store
 * works on its memory alone, and what it changed meanwhile is merged into what was read by the
 * store's own rule. Every write comes after the read and after every write asked for before it,
 * and saves the value as it stands when its turn comes, so the saved text ends equal to the
 * memory even when an earlier write is slow; a write that fails is dropped, and those after it
 * still go.
 */
import type { PreferenceKey } from './keptPreferences';
import type { Preferences } from './preferences';

export interface SavedValueRules<T> {
  /** The value of a saved text; throws when the text does not read. */
  read(text: string): T;
  /** The text to save, or null when nothing is worth saving and the key goes. */
  write(value: T): string | null;
  /** The value in memory, as a write saves it. */
  current(): T;
  /**
   * Called once the read is over, with the saved value and the changes noted meanwhile made
   * again over it; undefined when nothing is saved, the text does not read, the read failed, or
   * the store left the saved value unread.
   */
  takeIn(saved: T | undefined): void;
  /** What becomes of a saved text that does not read, before any write can replace it. */
  unreadable?(text: string, preferences: Preferences): Promise<void>;
  /**
   * A failed read counts as nothing saved, unless this is set: then every step after it tries
   * the read again first and fails with it, so the value is never written over unread.
   */
  mustRead?: boolean;
}

type Step<R> = (preferences: Preferences) => R | Promise<R>;

export class SavedValue<T> {
  private queue: Promise<unknown> = Promise.resolve();
  private isRead = false;
  private leftUnread = false;
  private changesBeforeRead: ((saved: T) => T)[] = [];

  constructor(
    private readonly open: () => Promise<Preferences>,
    private readonly key: PreferenceKey,
    private readonly rules: SavedValueRules<T>,
  ) {
    // expected: a read that fails, which the next step meets (or takes as nothing saved).
    this.enqueue(() => undefined).catch(() => undefined);
  }

  /** False until the saved value has been read (or found missing, unreadable or unreachable). */
  get loaded(): boolean {
    return this.isRead;
  }

  /** Notes a change made before the read is over, to be made again over the value read. */
  changedBeforeRead(change: (saved: T) => T): void {
    if (!this.isRead) this.changesBeforeRead.push(change);
  }

  /** What is saved is not to be taken in, if it has not been yet: a clear or a logout came first. */
  leaveUnread(): void {
    if (this.isRead) return;
    this.leftUnread = true;
    this.changesBeforeRead = [];
  }

  /** Queues a write of the value; one that fails is not reported, and the next one saves it. */
  save(): void {
    // expected: a write that fails; the next one saves the whole value.
    this.write().catch(() => undefined);
  }

  /** Queues `change` and a write of the value after it; rejects when either fails. */
  write(change?: () => void): Promise<void> {
    return this.enqueue(async (preferences) => {
      change?.();
      const text = this.rules.write(this.rules.current());
      if (text === null) await preferences.remove(this.key.name);
      else await preferences.setString(this.key.name, text);
    });
  }

  /** Queues the removal of the key, then `after`; a removal that fails is dropped, as a save. */
  remove(after?: () => void): Promise<void> {
    // expected: a removal that fails, dropped as a failed save is.
    return this.enqueue(async (preferences) => {
      await preferences.remove(this.key.name);
      after?.();
    }).catch(() => undefined);
  }

  /** Runs `step` once the read and every write asked for before it are over. */
  inTurn<R>(step: () => R): Promise<R> {
    return this.enqueue(step);
  }

  /** Settles when the read and every write asked for so far have finished. */
  whenSaved(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  private enqueue<R>(step: Step<R>): Promise<R> {
    const next = this.queue.then(async () => {
      const preferences = await this.open();
      if (!this.isRead) await this.readFrom(preferences);
      return step(preferences);
    });
    // expected: any step's failure, which its own caller gets from `next`; the queue goes on.
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async readFrom(preferences: Preferences): Promise<void> {
    let saved: T | undefined;
    try {
      const text = this.leftUnread ? null : await preferences.getString(this.key.name);
      if (text !== null) saved = await this.readText(text, preferences);
    } catch (error) {
      // expected: a store that cannot be read, taken as nothing saved unless the value must be
      // read first.
      if (this.rules.mustRead === true) throw error;
    }
    this.isRead = true;
    const changes = this.changesBeforeRead;
    this.changesBeforeRead = [];
    if (this.leftUnread || saved === undefined) return this.rules.takeIn(undefined);
    this.rules.takeIn(changes.reduce<T>((value, change) => change(value), saved));
  }

  private async readText(text: string, preferences: Preferences): Promise<T | undefined> {
    try {
      return this.rules.read(text);
    } catch {
      // expected: a saved text the rules do not read; `unreadable` says what becomes of it.
      await this.rules.unreadable?.(text, preferences);
      return undefined;
    }
  }
}
