/**
 * The cart store: the shopper's cart lines, saved whole under "cart" after every change.
 * Changes apply in memory and notify at once; the saves they start run one after another,
 * each writing the list as it is when its turn comes, so the saved cart ends equal to the list.
 */
import { preferenceKey } from '../platform/keptPreferences';
import { onLogout } from '../platform/logoutListeners';
import { ChangeNotifier } from '../platform/notifier';
import type { Preferences } from '../platform/preferences';
import { SavedValue } from '../platform/savedValue';
import { cartFromText, cartToText, type CartItem } from './CartItem';

/** The cart is the session's: a logout empties it. */
export const cartKey = preferenceKey('cart');

/**
 * One line as React sees it: frozen, and made anew only when the line changed, so a memoised
 * row redraws exactly when its own line does. `item` is the live line the operations take.
 */
export interface CartLine {
  readonly item: CartItem;
  readonly quantity: number;
  readonly selectdSize?: string;
  readonly selectedColor?: string;
}

function sameLine(line: CartLine, item: CartItem): boolean {
  return (
    line.item === item &&
    line.quantity === item.quantity &&
    line.selectdSize === item.selectdSize &&
    line.selectedColor === item.selectedColor
  );
}

export class CartProvider extends ChangeNotifier {
  private readonly items: CartItem[] = [];
  private lines: readonly CartLine[] = Object.freeze([]);
  private readonly saved: SavedValue<readonly CartItem[]>;

  constructor(openPreferences: () => Promise<Preferences>) {
    super();
    // The saved cart, when every saved line reads, replaces the list; a cart that does not read
    // is left as it is saved, and the list in memory stands.
    this.saved = new SavedValue(openPreferences, cartKey, {
      read: cartFromText,
      write: cartToText,
      current: () => this.items,
      takeIn: (lines) => {
        if (lines === undefined) return;
        this.items.splice(0, this.items.length, ...lines);
        this.notifyListeners();
      },
    });
    onLogout(() => void this.forget());
  }

  /** The live list itself, read-only: only this store's own operations change it. */
  get cartItems(): readonly CartItem[] {
    return this.items;
  }

  /** An immutable copy of the lines, made anew after each change. */
  get snapshot(): readonly CartLine[] {
    return this.lines;
  }

  get totalQuantity(): number {
    let total = 0;
    for (const item of this.items) total += item.quantity;
    return total;
  }

  /** Lines of the same product merge; the line keeps the size and colour it was first added with. */
  addToCart(item: CartItem): void {
    const line = this.items.find((each) => each.product.id === item.product.id);
    if (line === undefined) this.items.push(item);
    else line.quantity += item.quantity;
    this.changed();
  }

  removeFromCart(line: CartItem): void {
    const index = this.items.indexOf(line);
    if (index >= 0) this.items.splice(index, 1);
    this.changed();
  }

  incrementQuantity(line: CartItem): void {
    line.quantity += 1;
    this.changed();
  }

  /** Stops at 1: a line leaves the cart only when removed. */
  decrementQuantity(line: CartItem): void {
    if (line.quantity <= 1) return;
    line.quantity -= 1;
    this.changed();
  }

  /**
   * An order was accepted: each of its lines leaves the cart by the quantity it held. A line added
   * since stays, and a line raised since keeps the difference.
   */
  removeOrdered(
    ordered: readonly { readonly productId: number; readonly quantity: number }[],
  ): void {
    for (const line of ordered) {
      const index = this.items.findIndex((item) => item.product.id === line.productId);
      if (index < 0) continue;
      const item = this.items[index];
      if (item.quantity > line.quantity) item.quantity -= line.quantity;
      else this.items.splice(index, 1);
    }
    this.changed();
  }

  /**
   * The session ended: the cart goes with it, in memory as in the preferences, after the saves
   * already started (which could otherwise write it back), so a restart shows what the screen
   * does.
   */
  forget(): Promise<void> {
    return this.saved.remove(() => {
      if (this.items.length === 0) return;
      this.items.splice(0, this.items.length);
      this.notifyListeners();
    });
  }

  /** Settles when the saved cart has been read and every save started so far has finished. */
  whenSaved(): Promise<void> {
    return this.saved.whenSaved();
  }

  override notifyListeners(): void {
    const previous = new Map(this.lines.map((line) => [line.item, line]));
    this.lines = Object.freeze(
      this.items.map((item) => {
        const line = previous.get(item);
        if (line !== undefined && sameLine(line, item)) return line;
        return Object.freeze({
          item,
          quantity: item.quantity,
          selectdSize: item.selectdSize,
          selectedColor: item.selectedColor,
        });
      }),
    );
    super.notifyListeners();
  }

  // A failed save is not reported: the cart in memory stands, and the next change saves it.
  private changed(): void {
    this.saved.save();
    this.notifyListeners();
  }
}
