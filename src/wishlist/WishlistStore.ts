/**
 * The wishlist: whole product records the shopper keeps, newest first, saved under "wishlist"
 * after every change. It lives on the phone only; the shop server never hears of it.
 *
 * Each saved entry is the product record followed by two members of the wishlist's own: the
 * price when the product was kept ("kept_price") and whether the shop said it no longer has it
 * ("vanished"). Product readers pass over members they do not know, so an entry reads as a
 * product anywhere, and an entry saved before these members existed counts as kept at its price.
 */
import { ProductController } from '../catalogue';
import { isJsonObject, type Json } from '../platform/json';
import { preferenceKey } from '../platform/keptPreferences';
import { ChangeNotifier } from '../platform/notifier';
import type { Preferences } from '../platform/preferences';
import { savedEntries } from '../platform/savedList';
import { SavedValue } from '../platform/savedValue';

/** The wishlist belongs to the phone's shopper, not to the account: a logout keeps it. */
export const wishlistKey = preferenceKey('wishlist', { keptAtLogout: true });

/** A kept product, as the shop last described it, and what the wishlist knows beside. */
export interface WishlistEntry {
  readonly product: ProductController;
  /** What the product cost when the shopper kept it, whatever it costs now. */
  readonly keptPrice: string;
  /** The shop said it no longer has the product. */
  readonly vanished: boolean;
}

const nothingKept: readonly WishlistEntry[] = Object.freeze([]);
const noProducts: readonly ProductController[] = Object.freeze([]);

function entryOf(product: ProductController): WishlistEntry {
  return Object.freeze({ product, keptPrice: product.new_price, vanished: false });
}

/**
 * Reads a saved wishlist. An entry that does not read as a product (an older form, a hand-edited
 * store) is skipped and the others kept; a product kept twice counts once, at its newest place.
 */
function wishlistFromText(saved: string): readonly WishlistEntry[] {
  const kept: WishlistEntry[] = [];
  const seen = new Set<number>();
  for (const entry of savedEntries(saved)) {
    let product: ProductController;
    try {
      product = ProductController.fromJson(entry);
    } catch {
      // expected: a saved entry that is no product, left out.
      continue;
    }
    if (seen.has(product.id)) continue;
    seen.add(product.id);
    const keptPrice = isJsonObject(entry) ? entry.kept_price : undefined;
    kept.push(
      Object.freeze({
        product,
        keptPrice: typeof keptPrice === 'string' ? keptPrice : product.new_price,
        vanished: isJsonObject(entry) && entry.vanished === true,
      }),
    );
  }
  return Object.freeze(kept);
}

function wishlistToText(kept: readonly WishlistEntry[]): string {
  const entries: Json[] = kept.map(({ product, keptPrice, vanished }) => ({
    ...ProductController.toJson(product),
    kept_price: keptPrice,
    vanished,
  }));
  return JSON.stringify(entries);
}

export class WishlistStore extends ChangeNotifier {
  private kept = nothingKept;
  private keptProducts = noProducts;
  private keptIds = new Set<number>();
  private readonly saved: SavedValue<readonly WishlistEntry[]>;

  constructor(openPreferences: () => Promise<Preferences>) {
    super();
    this.saved = new SavedValue(openPreferences, wishlistKey, {
      read: wishlistFromText,
      write: wishlistToText,
      current: () => this.kept,
      takeIn: (entries) => this.takeInSaved(entries ?? nothingKept),
    });
  }

  /** The kept products, newest first: a frozen list, made anew at each change. */
  get products(): readonly ProductController[] {
    return this.keptProducts;
  }

  /** The kept products with their price when kept and whether they vanished, newest first. */
  get entries(): readonly WishlistEntry[] {
    return this.kept;
  }

  /** False until the saved wishlist has been read (or found missing or unreadable). */
  get loaded(): boolean {
    return this.saved.loaded;
  }

  has(productId: number): boolean {
    return this.keptIds.has(productId);
  }

  /** Keeps a product that is not kept, at the top; removes one that is. Gives whether it is kept now. */
  toggle(product: ProductController): boolean {
    const keep = !this.has(product.id);
    if (keep) this.replace([entryOf(product), ...this.kept]);
    else this.replace(this.kept.filter((each) => each.product.id !== product.id));
    this.saved.save();
    this.notifyListeners();
    return keep;
  }

  /**
   * Takes in the shop's current record of a kept product, in its place and with its price when
   * kept unchanged. A product let go meanwhile stays gone.
   */
  takeFresh(product: ProductController): void {
    this.change(product.id, (entry) => ({ product, keptPrice: entry.keptPrice, vanished: false }));
  }

  /** Marks a kept product the shop no longer has; it stays until the shopper lets it go. */
  markVanished(productId: number): void {
    this.change(productId, (entry) => ({ ...entry, vanished: true }));
  }

  /** Settles when the saved wishlist has been read and every save started so far has finished. */
  whenSaved(): Promise<void> {
    return this.saved.whenSaved();
  }

  /**
   * Products kept or removed before the saved wishlist was read stay as the shopper left them:
   * what was kept meanwhile stands first, the saved ones follow.
   */
  private takeInSaved(entries: readonly WishlistEntry[]): void {
    const added = entries.filter((entry) => !this.has(entry.product.id));
    if (added.length > 0) this.replace([...this.kept, ...added]);
    this.notifyListeners();
  }

  private change(productId: number, changed: (entry: WishlistEntry) => WishlistEntry): void {
    if (!this.has(productId)) return;
    this.replace(
      this.kept.map((entry) =>
        entry.product.id === productId ? Object.freeze(changed(entry)) : entry,
      ),
    );
    this.saved.save();
    this.notifyListeners();
  }

  private replace(entries: readonly WishlistEntry[]): void {
    this.kept = Object.freeze(entries);
    this.keptProducts = Object.freeze(entries.map((entry) => entry.product));
    this.keptIds = new Set(this.keptProducts.map((product) => product.id));
  }
}
