/**
 * The products whose details the shopper saw lately, newest first, each once, kept on the phone
 * under "seenLately" as whole product records. They belong to the session: a logout empties the
 * saved list (its key is not one logout keeps) and the list in memory with it.
 */
import { ProductController } from '../catalogue';
import type { Json } from '../platform/json';
import { preferenceKey } from '../platform/keptPreferences';
import { onLogout } from '../platform/logoutListeners';
import type { Preferences } from '../platform/preferences';
import { readSavedList, SavedList } from '../platform/savedList';

export const seenLatelyKey = preferenceKey('seenLately');
export const SEEN_LATELY_LIMIT = 12;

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
  return readSavedList(saved, productOf, rememberSeen);
}

function productOf(entry: unknown): ProductController | undefined {
  try {
    return ProductController.fromJson(entry);
  } catch {
    // expected: a saved entry that is no product, left out.
    return undefined;
  }
}

export function seenLatelyToText(products: readonly ProductController[]): string {
  const entries: Json[] = products.map((product) => ProductController.toJson(product));
  return JSON.stringify(entries);
}

export class SeenLatelyStore extends SavedList<ProductController> {
  constructor(openPreferences: () => Promise<Preferences>) {
    super(openPreferences, seenLatelyKey, {
      put: rememberSeen,
      read: seenLatelyFromText,
      write: seenLatelyToText,
    });
    onLogout(() => void this.forget());
  }

  /** Newest first: a frozen list, made anew at each change. */
  get products(): readonly ProductController[] {
    return this.list;
  }

  /** Empties the list; once the saved list has been read, an empty list stays as it is. */
  override clearAll(): void {
    if (this.list.length === 0 && this.loaded) return;
    super.clearAll();
  }
}
