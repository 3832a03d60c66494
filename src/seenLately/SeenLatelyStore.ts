/**
 * The products whose details the shopper saw lately, newest first, each once, kept on the phone
 * under "seenLately" as whole product records. They belong to the session: a logout empties the
 * saved list (its key is not one logout keeps) and the list in memory with it.
 */
import { ProductController } from '../catalogue';
import type { Json } from '../platform/json';
import { onLogout } from '../platform/logoutListeners';
import { ChangeNotifier } from '../platform/notifier';
import type { Preferences } from '../platform/preferences';

export const seenLatelyKey = 'seenLately';
export const SEEN_LATELY_LIMIT = 12;

const noneSeen: readonly ProductController[] = Object.freeze([]);

/**
 * The list with `product` at its top, an earlier record of it dropped, cut to the limit. The
 * record given replaces the older one, so the row shows the price the shopper saw last.
 */
export function rememberSeen(
  seen: readonly ProductController[],
  product: ProductController,
): readonly ProductController[] {
  if (seen[0] === product) return seen;
  const others = seen.filter((each) => each.id !== product.id);
  return Object.freeze([product, ...others].slice(0, SEEN_LATELY_LIMIT));
}

/**
 * Reads a saved list. An entry that does not read as a product (an older form, a hand-edited
 * store) is skipped and the others kept, and the list's rules apply again.
 */
export function seenLatelyFromText(saved: string): readonly ProductController[] {
  let entries: unknown;
  try {
    entries = JSON.parse(saved);
  } catch {
    return noneSeen;
  }
  if (!Array.isArray(entries)) return noneSeen;
  let seen = noneSeen;
  // Oldest first, so that each product goes on top of those seen before it.
  for (const entry of [...entries].reverse()) {
    let product: ProductController;
    try {
      product = ProductController.fromJson(entry);
    } catch {
      continue;
    }
    seen = rememberSeen(seen, product);
  }
  return seen;
}

export function seenLatelyToText(products: readonly ProductController[]): string {
  const entries: Json[] = products.map((product) => ProductController.toJson(product));
  return JSON.stringify(entries);
}

export class SeenLatelyStore extends ChangeNotifier {
  private seen = noneSeen;
  private queue: Promise<void> = Promise.resolve();
  // What the shopper saw or cleared before the saved list was read, to be applied over it.
  private beforeLoad: { cleared: boolean; remembered: ProductController[] } | null = {
    cleared: false,
    remembered: [],
  };

  constructor(private readonly openPreferences: () => Promise<Preferences>) {
    super();
    void this.load();
    onLogout(() => this.forget());
  }

  /** Newest first: a frozen list, made anew at each change. */
  get products(): readonly ProductController[] {
    return this.seen;
  }

  remember(product: ProductController): void {
    const next = rememberSeen(this.seen, product);
    if (next === this.seen) return;
    this.beforeLoad?.remembered.push(product);
    this.change(next);
  }

  clearAll(): void {
    if (this.seen.length === 0 && this.beforeLoad === null) return;
    this.forgetUnread();
    this.change(noneSeen);
  }

  /**
   * The session ended and the preferences were emptied: the list in memory follows at once, and
   * the key is removed after the saves already queued, which could otherwise write it back.
   */
  forget(): Promise<void> {
    this.forgetUnread();
    if (this.seen.length > 0) {
      this.seen = noneSeen;
      this.notifyListeners();
    }
    return this.enqueue(async () => {
      await (await this.openPreferences()).remove(seenLatelyKey);
    });
  }

  /** Settles when every load and save started so far has finished. */
  whenSaved(): Promise<void> {
    return this.queue;
  }

  // A saved list not read yet is left unread.
  private forgetUnread(): void {
    if (this.beforeLoad !== null) this.beforeLoad = { cleared: true, remembered: [] };
  }

  private load(): Promise<void> {
    return this.enqueue(async () => {
      try {
        const saved = await (await this.openPreferences()).getString(seenLatelyKey);
        const pending = this.beforeLoad;
        if (saved === null || pending === null || pending.cleared) return;
        let merged = seenLatelyFromText(saved);
        for (const product of pending.remembered) merged = rememberSeen(merged, product);
        if (merged.length === 0 && this.seen.length === 0) return;
        this.seen = merged;
        this.notifyListeners();
      } finally {
        this.beforeLoad = null;
      }
    });
  }

  private change(next: readonly ProductController[]): void {
    this.seen = next;
    void this.enqueue(async () => {
      const preferences = await this.openPreferences();
      await preferences.setString(seenLatelyKey, seenLatelyToText(this.seen));
    });
    this.notifyListeners();
  }

  // A failed read or save is not reported: the list in memory stands, and the next change saves it.
  private enqueue(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(step).catch(() => undefined);
    return this.queue;
  }
}
