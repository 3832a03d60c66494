/**
 * A notifying list kept on the phone under one key, newest first, that grows by one rule
 * (`put`: the list with an item at its top). An item put before the saved list was read goes
 * on top of the saved items as it would have then; a clear before the read leaves them unread.
 */
import type { PreferenceKey } from './keptPreferences';
import { ChangeNotifier } from './notifier';
import type { Preferences } from './preferences';
import { SavedValue } from './savedValue';

export interface SavedListRules<T> {
  /** The list with `item` at its top; the same list when nothing changes. */
  put(list: readonly T[], item: T): readonly T[];
  /** The saved text as a list, under the list's rules; never throws. */
  read(text: string): readonly T[];
  write(list: readonly T[]): string;
}

const empty: readonly never[] = Object.freeze([]);

/** The entries of a saved list's text; none when the text is no JSON list. */
export function savedEntries(text: string): readonly unknown[] {
  let entries: unknown;
  try {
    entries = JSON.parse(text);
  } catch {
    // expected: a saved text that is no JSON, which holds no entries.
    return empty;
  }
  return Array.isArray(entries) ? entries : empty;
}

/**
 * A saved list's text under the list's own rules: each entry that `entryOf` reads (undefined
 * for one that does not) is put, oldest first, so that each goes on top of the older ones; a
 * text that is no list gives the empty list.
 */
export function readSavedList<T>(
  text: string,
  entryOf: (entry: unknown) => T | undefined,
  put: (list: readonly T[], item: T) => readonly T[],
): readonly T[] {
  let list: readonly T[] = empty;
  for (const entry of [...savedEntries(text)].reverse()) {
    const item = entryOf(entry);
    if (item !== undefined) list = put(list, item);
  }
  return list;
}

export class SavedList<T> extends ChangeNotifier {
  private items: readonly T[] = empty;
  private readonly saved: SavedValue<readonly T[]>;

  // A failed read or save is not reported: the list in memory stands, and the next change saves it.
  constructor(
    openPreferences: () => Promise<Preferences>,
    key: PreferenceKey,
    private readonly rules: SavedListRules<T>,
  ) {
    super();
    this.saved = new SavedValue(openPreferences, key, {
      read: rules.read,
      write: rules.write,
      current: () => this.items,
      takeIn: (merged) => {
        if (merged === undefined || (merged.length === 0 && this.items.length === 0)) return;
        this.items = merged;
        this.notifyListeners();
      },
    });
  }

  /** Newest first: a frozen list, made anew at each change. */
  get list(): readonly T[] {
    return this.items;
  }

  /** Whether the saved list has been read (or found missing, unreadable or unreachable). */
  get loaded(): boolean {
    return this.saved.loaded;
  }

  remember(item: T): void {
    const next = this.rules.put(this.items, item);
    if (next === this.items) return;
    this.saved.changedBeforeRead((saved) => this.rules.put(saved, item));
    this.change(next);
  }

  /** Empties the list and its saved copy. */
  clearAll(): void {
    this.saved.leaveUnread();
    this.change(empty);
  }

  /**
   * The preferences were emptied (a logout): the list in memory follows at once, and the key is
   * removed after the saves already queued, which could otherwise write it back.
   */
  forget(): Promise<void> {
    this.saved.leaveUnread();
    if (this.items.length > 0) {
      this.items = empty;
      this.notifyListeners();
    }
    return this.saved.remove();
  }

  /** Settles when the saved list has been read and every save started so far has finished. */
  whenSaved(): Promise<void> {
    return this.saved.whenSaved();
  }

  private change(next: readonly T[]): void {
    this.items = next;
    this.saved.save();
    this.notifyListeners();
  }
}
