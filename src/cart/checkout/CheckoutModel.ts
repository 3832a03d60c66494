/**
 * The checkout, one for the whole app: the form and its delivery areas (`FormPart`), and the
 * payment with what it shows (`PaymentPart`). Every cart screen draws this one state and hands
 * its taps here, so the Cart tab and a cart pushed from the details screen can never act on one
 * payment twice. Actions give outcomes; the screens' one hook turns them into navigation. A logout
 * takes the customer's form and offered payments with it.
 */
import { AuthController, NoticeTopic, onLogout } from '../../account';
import {
  createGatewayClient,
  PaymentJournal,
  type GatewayClient,
  type OrderLine,
  type OrderRequest,
} from '../../payment';
import { ChangeNotifier } from '../../platform/notifier';
import { snackBar } from '../../ui';
import { keepBought } from '../boughtBefore/keepBought';
import type { CartItem } from '../CartItem';
import type { CartProvider } from '../CartProvider';
import { dueOnDelivery } from '../cartRules';
import type { ShippingModel } from '../ShippingModel';
import { CartText } from '../texts';
import type { FieldName } from './checkoutFormRules';
import { FormPart, type FormPartState } from './FormPart';
import { PaymentPart, type PaymentEnd, type PaymentPartState } from './PaymentPart';

export type CheckoutState = FormPartState & PaymentPartState;

/** What a press of one of the checkout's buttons came to. */
export type OrderOutcome =
  /** An earlier press is still under way: nothing happened. */
  | { readonly kind: 'busy' }
  /** A check stopped it, and a notice or the red area box says which. */
  | { readonly kind: 'stopped' }
  /** Only a customer can order: the login comes first, and the form waits for the return. */
  | { readonly kind: 'needsLogin' }
  /** A payment or a send is under way; `end` tells how it ended. */
  | { readonly kind: 'started'; readonly end: Promise<PaymentEnd> };

/** Shows a notice; one on a topic is dropped once a later notice on that topic comes. */
export type Notify = (message: string, isError: boolean, topic?: NoticeTopic) => void;

const showNotice: Notify = (message, isError, topic) =>
  snackBar(message, isError, topic === undefined ? {} : { topic });

function orderLineOf(item: CartItem): OrderLine {
  return {
    productId: item.product.id,
    name: item.product.name,
    quantity: item.quantity,
    size: item.selectdSize ?? '',
    color: item.selectedColor ?? '',
  };
}

/** Each check's notice, by its entry in the cart's texts. */
const CHECK_NOTICES = {
  form: 'CHECK_INFORMATION',
  emptyCart: 'NO_PRODUCT_IN_CART',
  zeroQuantity: 'RAISE_ZERO_QUANTITY',
} as const;

/** What the checkout is made of; all but the cart default to the app's own. */
export interface CheckoutOptions {
  readonly cart: CartProvider;
  /** The deployment's gateway client (through the relay, or direct) unless given. */
  readonly gateway?: GatewayClient;
  readonly journal?: PaymentJournal;
  readonly notify?: Notify;
  /** Today's delivery areas; the shop's list unless given. */
  readonly fetchAreas?: () => Promise<readonly ShippingModel[]>;
}

export class CheckoutModel extends ChangeNotifier {
  readonly form: FormPart;
  readonly payment: PaymentPart;
  private current: CheckoutState;
  private screens = 0;
  private readonly cart: CartProvider;
  private readonly notify: Notify;

  constructor({
    cart,
    gateway = createGatewayClient(),
    journal = new PaymentJournal(),
    notify = showNotice,
    fetchAreas,
  }: CheckoutOptions) {
    super();
    this.cart = cart;
    this.notify = notify;
    const changed = () => this.changed();
    this.form = new FormPart(changed, fetchAreas);
    this.payment = new PaymentPart(
      changed,
      {
        isShown: () => this.isShown,
        notify: (message, isError) => this.notify(message, isError),
        orderAccepted: (lines) => {
          // Priced before the lines leave the cart: the order body carries no prices.
          const due = dueOnDelivery(lines, this.cart.cartItems);
          this.keepBought(lines);
          this.cart.removeOrdered(lines);
          this.form.empty();
          return due;
        },
      },
      gateway,
      journal,
    );
    this.current = { ...this.form.state, ...this.payment.state };
    onLogout(() => {
      this.form.clear();
      this.payment.clear();
    });
  }

  get state(): CheckoutState {
    return this.current;
  }

  /** The customer who ordered keeps the order's lines, with the products as the cart had them. */
  private keepBought(lines: readonly OrderLine[]): void {
    const customer = AuthController.token === undefined ? undefined : AuthController.user?.phone;
    if (customer === undefined || customer === '') return;
    const products = new Map(this.cart.cartItems.map((item) => [item.product.id, item.product]));
    keepBought(
      this.cart,
      customer,
      lines.map((line) => ({ ...line, product: products.get(line.productId) })),
      Date.now(),
    );
  }

  get isShown(): boolean {
    return this.screens > 0;
  }

  /**
   * A cart screen opens; the gateway's page goes with the last one, and the verification still
   * decides. Returns the screen's leave.
   */
  attach(): () => void {
    this.screens += 1;
    let left = false;
    return () => {
      if (left) return;
      left = true;
      this.screens -= 1;
      if (this.screens === 0) this.payment.closeCheckoutPage(false);
    };
  }

  /**
   * A cart screen comes into view: empty fields take the session's details, today's delivery
   * charges are asked for, and the journal is looked at for this customer's payments (an order
   * that waited for this login goes). Gives how that ended, for the navigation that follows.
   */
  shown(): Promise<PaymentEnd> {
    // The user value outlives a logout: only a session's customer fills the form.
    const { token, user } = AuthController.session;
    this.form.shown(token === undefined ? undefined : user);
    // The journal is looked at under the session as saved, its token and its customer both read
    // once (a saved token reads the saved customer too): a verification sent before the token is
    // read would pass for a refused session.
    return AuthController.checkAuthState().then(
      (loggedIn) => {
        if (!loggedIn) return this.payment.resume(undefined, undefined);
        const saved = AuthController.session;
        return this.payment.resume(saved.user?.phone, saved.token);
      },
      // expected: a saved customer that does not read; the journal waits for the next cart
      // screen.
      (): PaymentEnd => 'ended',
    );
  }

  type(field: FieldName, text: string): void {
    this.form.type(field, text);
  }

  areaPressed(): void {
    this.form.areaPressed();
  }

  chooseArea(area: ShippingModel): void {
    this.form.choose(area);
  }

  /** The order button. An offered payment goes without the form's checks: it is the order paid for. */
  orderPressed(): OrderOutcome {
    if (this.payment.isBusy) return { kind: 'busy' };
    const offered = this.current.offered;
    if (offered === undefined || offered.refused) {
      const stopped = this.checked();
      if (stopped !== undefined) return stopped;
    } else if (AuthController.token === undefined) {
      return this.needsLogin();
    }
    return { kind: 'started', end: this.payment.order(() => this.request()) };
  }

  resendOffered(): OrderOutcome {
    if (this.payment.isBusy) return { kind: 'busy' };
    if (AuthController.token === undefined) return this.needsLogin();
    return { kind: 'started', end: this.payment.resend(AuthController.token) };
  }

  /** After a refusal: the current cart and form under the order already paid for. */
  sendCurrentInstead(): OrderOutcome {
    if (this.payment.isBusy) return { kind: 'busy' };
    return (
      this.checked() ?? {
        kind: 'started',
        end: this.payment.sendInstead(() => this.request()),
      }
    );
  }

  /** The order button's checks, with their notices; undefined when they pass. */
  private checked(): OrderOutcome | undefined {
    const check = this.form.check(this.cart.cartItems, AuthController.token !== undefined);
    if (check === 'pass') return undefined;
    if (check === 'login') return this.needsLogin();
    if (check !== 'area') this.notify(CartText[CHECK_NOTICES[check]], true);
    return { kind: 'stopped' };
  }

  private needsLogin(): OrderOutcome {
    // On the login's topic: once the login answers, the call to log in is stale.
    this.notify(CartText.LOGIN_TO_ORDER, true, NoticeTopic.LOGIN);
    return { kind: 'needsLogin' };
  }

  private request(): OrderRequest {
    const { texts, chosenAreaId, chosenCharge } = this.current.form;
    return {
      customer: texts,
      lines: this.cart.cartItems.map(orderLineOf),
      areaId: chosenAreaId,
      charge: chosenCharge,
      payerPhone: AuthController.user?.phone ?? texts.phone.trim(),
      token: AuthController.token,
    };
  }

  private changed(): void {
    this.current = { ...this.form.state, ...this.payment.state };
    this.notifyListeners();
  }
}

const models = new WeakMap<CartProvider, CheckoutModel>();

/** The app's one checkout, made with its cart store the first time a cart screen asks. */
export function checkoutModelOf(cart: CartProvider): CheckoutModel {
  let model = models.get(cart);
  if (model === undefined) {
    model = new CheckoutModel({ cart });
    models.set(cart, model);
  }
  return model;
}
