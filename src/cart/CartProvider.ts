/**
 * The cart store: the shopper's cart lines, saved whole under "cart" after every change.
 * Changes apply in memory and notify at once; the saves they start run one after another,
 * each writing the list as it is when its turn comes, so the saved cart ends equal to the list.
 */
import { onLogout } from '../platform/logoutListeners';
import { ChangeNotifier } from '../platform/notifier';
import type { Preferences } from '../platform/preferences';
import { cartFromText, cartToText, type CartItem } from './CartItem';

export const cartKey = 'cart';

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
  private queue: Promise<void> = Promise.resolve();
  private lines: readonly CartLine[] = Object.freeze([]);

  constructor(private readonly openPreferences: () => Promise<Preferences>) {
    super();
    void this.loadCart();
    onLogout(() => this.forget());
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

  /** Replaces the list by the saved cart, only when every saved line reads. */
  loadCart(): Promise<void> {
    return this.enqueue(async () => {
      const saved = await (await this.openPreferences()).getString(cartKey);
      if (saved === null) return;
      const lines = cartFromText(saved);
      this.items.splice(0, this.items.length, ...lines);
      this.notifyListeners();
    });
  }

  saveCart(): Promise<void> {
    return this.enqueue(async () => {
      const preferences = await this.openPreferences();
      await preferences.setString(cartKey, cartToText(this.items));
    });
  }

  /**
   * The session ended: the cart goes with it, in memory as in the preferences, after the saves
   * already started (which could otherwise write it back), so a restart shows what the screen
   * does.
   */
  forget(): Promise<void> {
    return this.enqueue(async () => {
      await (await this.openPreferences()).remove(cartKey);
      if (this.items.length === 0) return;
      this.items.splice(0, this.items.length);
      this.notifyListeners();
    });
  }

  /** Settles when every save and load started so far has finished. */
  whenSaved(): Promise<void> {
    return this.queue;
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

  private changed(): void {
    void this.saveCart();
    this.notifyListeners();
  }

  // A failed save or an unreadable saved cart is not reported; the cart in memory stands.
  private enqueue(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(step).catch(() => undefined);
    return this.queue;
  }
}
