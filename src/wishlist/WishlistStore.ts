/**
 * The wishlist: whole product records the shopper keeps, newest first, saved under "wishlist"
 * after every change. It lives on the phone only; the shop server never hears of it.
 */
import { ProductController } from '../catalogue';
import type { Json } from '../platform/json';
import { wishlistKey } from '../platform/keptPreferences';
import { ChangeNotifier } from '../platform/notifier';
import type { Preferences } from '../platform/preferences';

export { wishlistKey };

const nothingKept: readonly ProductController[] = Object.freeze([]);

/**
 * Reads a saved wishlist. An entry that does not read as a product (an older form, a hand-edited
 * store) is skipped and the others kept; a product kept twice counts once, at its newest place.
 */
export function wishlistFromText(saved: string): readonly ProductController[] {
  let entries: unknown;
  try {
    entries = JSON.parse(saved);
  } catch {
    return nothingKept;
  }
  if (!Array.isArray(entries)) return nothingKept;
  const products: ProductController[] = [];
  const seen = new Set<number>();
  for (const entry of entries) {
    let product: ProductController;
    try {
      product = ProductController.fromJson(entry);
    } catch {
      continue;
    }
    if (seen.has(product.id)) continue;
    seen.add(product.id);
    products.push(product);
  }
  return Object.freeze(products);
}

export function wishlistToText(products: readonly ProductController[]): string {
  const entries: Json[] = products.map((product) => ProductController.toJson(product));
  return JSON.stringify(entries);
}

export class WishlistStore extends ChangeNotifier {
  private kept = nothingKept;
  private keptIds = new Set<number>();
  private queue: Promise<void> = Promise.resolve();
  private savedListRead = false;

  constructor(private readonly openPreferences: () => Promise<Preferences>) {
    super();
    void this.loadWishlist();
  }

  /** The kept products, newest first: a frozen list, made anew at each change. */
  get products(): readonly ProductController[] {
    return this.kept;
  }

  /** False until the saved wishlist has been read (or found missing or unreadable). */
  get loaded(): boolean {
    return this.savedListRead;
  }

  has(productId: number): boolean {
    return this.keptIds.has(productId);
  }

  /** Keeps a product that is not kept, at the top; removes one that is. Gives whether it is kept now. */
  toggle(product: ProductController): boolean {
    const keep = !this.has(product.id);
    if (keep) this.replace([product, ...this.kept]);
    else this.replace(this.kept.filter((each) => each.id !== product.id));
    void this.saveWishlist();
    this.notifyListeners();
    return keep;
  }

  /**
   * Takes in the saved wishlist. Products kept or removed before it was read stay as the shopper
   * left them: what was kept meanwhile stands first, the saved ones follow.
   */
  loadWishlist(): Promise<void> {
    return this.enqueue(async () => {
      try {
        const saved = await (await this.openPreferences()).getString(wishlistKey);
        const products = saved === null ? nothingKept : wishlistFromText(saved);
        const added = products.filter((product) => !this.has(product.id));
        if (added.length > 0) this.replace([...this.kept, ...added]);
      } finally {
        this.savedListRead = true;
        this.notifyListeners();
      }
    });
  }

  saveWishlist(): Promise<void> {
    return this.enqueue(async () => {
      const preferences = await this.openPreferences();
      await preferences.setString(wishlistKey, wishlistToText(this.kept));
    });
  }

  /** Settles when every save and load started so far has finished. */
  whenSaved(): Promise<void> {
    return this.queue;
  }

  private replace(products: readonly ProductController[]): void {
    this.kept = Object.freeze(products);
    this.keptIds = new Set(products.map((product) => product.id));
  }

  // A failed save is not reported: the wishlist in memory stands, and the next change saves it.
  private enqueue(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(step).catch(() => undefined);
    return this.queue;
  }
}
