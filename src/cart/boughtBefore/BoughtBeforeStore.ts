/**
 * The lines each customer bought from this phone, saved under "boughtBefore". They belong to the
 * phone, not to the session: a logout keeps them, and they are shown only to the customer whose
 * phone number they are kept under, while that customer is logged in.
 */
import type { ProductController } from '../../catalogue';
import { ChangeNotifier } from '../../platform/notifier';
import { getPreferences, type Preferences } from '../../platform/preferences';
import { SavedValue } from '../../platform/savedValue';
import { boughtBeforeKey } from './boughtBeforeKey';
import {
  type BoughtLine,
  type BoughtLines,
  boughtLinesFromText,
  boughtLinesToText,
  nothingBought,
  withOrder,
  withoutCustomer,
} from './boughtLines';

/** One line of an order the shop accepted, as the checkout knows it. */
export interface AcceptedLine {
  readonly productId: number;
  readonly name: string;
  readonly quantity: number;
  readonly size: string;
  readonly color: string;
  readonly product: ProductController | undefined;
}

const noLines: readonly BoughtLine[] = Object.freeze([]);

export class BoughtBeforeStore extends ChangeNotifier {
  private bought = nothingBought;
  private readonly saved: SavedValue<BoughtLines>;

  // A failed read or save is not reported: the lines in memory stand, and the next change saves them.
  constructor(openPreferences: () => Promise<Preferences>) {
    super();
    this.saved = new SavedValue(openPreferences, boughtBeforeKey, {
      read: boughtLinesFromText,
      write: (bought) => (Object.keys(bought).length === 0 ? null : boughtLinesToText(bought)),
      current: () => this.bought,
      takeIn: (merged) => {
        if (merged === undefined) return;
        this.bought = merged;
        this.notifyListeners();
      },
    });
  }

  /** False until the saved lines have been read (or found missing or unreadable). */
  get loaded(): boolean {
    return this.saved.loaded;
  }

  /** The customer's lines, newest first: a frozen list, made anew at each change. */
  linesOf(customer: string | undefined): readonly BoughtLine[] {
    return customer === undefined ? noLines : (this.bought[customer] ?? noLines);
  }

  /** Keeps the lines of an order the shop accepted from `customer`, at `at` (ms since 1970). */
  recordOrder(customer: string, lines: readonly AcceptedLine[], at: number): void {
    const bought: BoughtLine[] = lines.map((line) => ({
      product_id: line.productId,
      name: line.name,
      product: line.product,
      size: line.size,
      color: line.color,
      quantity: line.quantity,
      bought_at: at,
    }));
    this.change((saved) => withOrder(saved, customer, bought));
  }

  /** Forgets what `customer` bought; other customers' lines stay. */
  clear(customer: string): void {
    this.change((saved) => withoutCustomer(saved, customer));
  }

  /** Settles when the saved lines have been read and every save started so far has finished. */
  whenSaved(): Promise<void> {
    return this.saved.whenSaved();
  }

  // A change before the read is made again over what was saved, a clear of lines not yet read too.
  private change(rule: (bought: BoughtLines) => BoughtLines): void {
    this.saved.changedBeforeRead(rule);
    const next = rule(this.bought);
    if (next === this.bought && this.saved.loaded) return;
    this.bought = next;
    this.saved.save();
    this.notifyListeners();
  }
}

const stores = new WeakMap<object, BoughtBeforeStore>();

/** The one record of what was bought beside a cart, made on first use. */
export function boughtBeforeOf(
  cart: object,
  openPreferences: () => Promise<Preferences> = getPreferences,
): BoughtBeforeStore {
  let store = stores.get(cart);
  if (store === undefined) {
    store = new BoughtBeforeStore(openPreferences);
    stores.set(cart, store);
  }
  return store;
}
