/**
 * The texts the shopper searched and then opened a hit of, newest first, kept on the phone under
 * "recentSearches". Texts are kept trimmed; two that differ only in letter case are one search,
 * kept as last typed.
 */
import { ChangeNotifier } from '../../platform/notifier';
import type { Preferences } from '../../platform/preferences';

export const recentSearchesKey = 'recentSearches';
export const RECENT_SEARCH_LIMIT = 8;

const none: readonly string[] = Object.freeze([]);

const sameSearch = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The list with `text` at its top: trimmed, an earlier copy of it dropped, cut to the limit. */
export function rememberSearch(recent: readonly string[], text: string): readonly string[] {
  const kept = text.trim();
  if (kept === '') return recent;
  const others = recent.filter((each) => !sameSearch(each, kept));
  return Object.freeze([kept, ...others].slice(0, RECENT_SEARCH_LIMIT));
}

/** Reads the saved list; anything that is not a text is skipped, and the rules apply again. */
export function recentSearchesFromText(saved: string): readonly string[] {
  let entries: unknown;
  try {
    entries = JSON.parse(saved);
  } catch {
    return none;
  }
  if (!Array.isArray(entries)) return none;
  let recent = none;
  // Oldest first, so that each text goes on top of the older ones.
  for (const entry of [...entries].reverse()) {
    if (typeof entry === 'string') recent = rememberSearch(recent, entry);
  }
  return recent;
}

export class RecentSearches extends ChangeNotifier {
  private texts = none;
  private queue: Promise<void> = Promise.resolve();
  // What the shopper did before the saved list was read, to be applied over it.
  private beforeLoad: { cleared: boolean; remembered: string[] } | null = {
    cleared: false,
    remembered: [],
  };

  constructor(private readonly openPreferences: () => Promise<Preferences>) {
    super();
    void this.load();
  }

  get list(): readonly string[] {
    return this.texts;
  }

  remember(text: string): void {
    const next = rememberSearch(this.texts, text);
    if (next === this.texts) return;
    this.beforeLoad?.remembered.push(text);
    this.change(next);
  }

  clearAll(): void {
    if (this.beforeLoad !== null) this.beforeLoad = { cleared: true, remembered: [] };
    this.change(none);
  }

  /** Settles when every load and save started so far has finished. */
  whenSaved(): Promise<void> {
    return this.queue;
  }

  private load(): Promise<void> {
    return this.enqueue(async () => {
      try {
        const saved = await (await this.openPreferences()).getString(recentSearchesKey);
        const pending = this.beforeLoad;
        if (saved === null || pending === null || pending.cleared) return;
        let merged = recentSearchesFromText(saved);
        for (const text of pending.remembered) merged = rememberSearch(merged, text);
        if (merged.length === 0 && this.texts.length === 0) return;
        this.texts = merged;
        this.notifyListeners();
      } finally {
        this.beforeLoad = null;
      }
    });
  }

  private change(next: readonly string[]): void {
    this.texts = next;
    void this.enqueue(async () => {
      const preferences = await this.openPreferences();
      await preferences.setString(recentSearchesKey, JSON.stringify(this.texts));
    });
    this.notifyListeners();
  }

  // A failed read or save is not reported: the list in memory stands.
  private enqueue(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(step).catch(() => undefined);
    return this.queue;
  }
}
