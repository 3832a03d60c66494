/**
 * The checkout, one for the whole app: the form's texts, the delivery areas and the chosen one,
 * the waiting cover, the gateway's page, the thank-you dialog, the kept payment, and the payment
 * session behind them. Every cart screen draws this one state and hands its taps here, so the
 * Cart tab and a cart pushed from the details screen can never act on one payment twice.
 */
import { AuthController, logout } from '../../account';
import { replaceWithShell, returnAfterLogin } from '../../navigation';
import {
  CheckoutSession,
  createGatewayClient,
  PaymentJournal,
  type GatewayClient,
  type KeptPayment,
  type OrderLine,
  type OrderRequest,
  type PaymentGateway,
  type PaymentScreen,
} from '../../payment';
import { ChangeNotifier } from '../../platform/notifier';
import { snackBar } from '../../ui';
import type { CartItem } from '../CartItem';
import type { CartProvider } from '../CartProvider';
import { orderButtonCheck } from '../cartRules';
import { fetchShippingCharges, type ShippingModel } from '../ShippingModel';
import {
  CHECK_INFORMATION,
  LOGIN_TO_ORDER,
  NO_PRODUCT_IN_CART,
  RAISE_ZERO_QUANTITY,
} from '../texts';

export interface CheckoutTexts {
  readonly name: string;
  readonly phone: string;
  readonly address: string;
}

export interface CheckoutState {
  readonly texts: CheckoutTexts;
  /** Grows each time an accepted order empties the form, so each screen resets its messages. */
  readonly formRound: number;
  readonly areas: readonly ShippingModel[];
  /** -1 while no area is chosen. */
  readonly chosenAreaId: number;
  /** The chosen area's charge text; empty while none is chosen. */
  readonly chosenCharge: string;
  readonly areaMissing: boolean;
  readonly coverVisible: boolean;
  /** The gateway's page while it is open. */
  readonly checkoutUrl: string | undefined;
  readonly thankYou: boolean;
  readonly kept: KeptPayment | undefined;
}

const EMPTY_TEXTS: CheckoutTexts = { name: '', phone: '', address: '' };

export type Notify = (message: string, isError: boolean) => void;

export function orderLineOf(item: CartItem): OrderLine {
  return {
    productId: item.product.id,
    name: item.product.name,
    quantity: item.quantity,
    size: item.selectdSize ?? '',
    color: item.selectedColor ?? '',
  };
}

export class CheckoutModel extends ChangeNotifier {
  private current: CheckoutState = {
    texts: EMPTY_TEXTS,
    formRound: 0,
    areas: [],
    chosenAreaId: -1,
    chosenCharge: '',
    areaMissing: false,
    coverVisible: false,
    checkoutUrl: undefined,
    thankYou: false,
    kept: undefined,
  };
  private screens = 0;
  private areasLoading: Promise<void> | undefined;
  private closePage: ((answer: boolean) => void) | undefined;
  /** How the last cart screen opened goes to the login. */
  private openLogin: () => void = () => undefined;
  readonly gateway: GatewayClient;
  readonly session: CheckoutSession;

  constructor(
    private readonly cart: CartProvider,
    gateway: GatewayClient = createGatewayClient(),
    journal: PaymentJournal = new PaymentJournal(),
    private readonly notify: Notify = snackBar,
    payments: PaymentGateway = gateway,
  ) {
    super();
    this.gateway = gateway;
    this.session = new CheckoutSession(payments, this.paymentScreen(), journal);
  }

  get state(): CheckoutState {
    return this.current;
  }

  /**
   * A cart screen opens: empty inputs take the session's name, phone and address, the areas are
   * fetched unless they came already, and the journal is looked at for this customer's payments.
   * Returns the screen's leave.
   */
  attach(openLogin: () => void): () => void {
    this.screens += 1;
    this.openLogin = openLogin;
    const user = AuthController.user;
    const texts = this.current.texts;
    this.update({
      texts: {
        name: texts.name || (user?.name ?? ''),
        phone: texts.phone || (user?.phone ?? ''),
        address: texts.address || (user?.address ?? ''),
      },
    });
    if (this.current.areas.length === 0) this.loadAreas();
    void AuthController.initializeUserCache()
      .then(() => AuthController.checkAuthState())
      .catch(() => undefined);
    void AuthController.hasSavedToken().then(
      (loggedIn) => this.session.resume(loggedIn ? AuthController.user?.phone : undefined),
      () => undefined,
    );
    let left = false;
    return () => {
      if (left) return;
      left = true;
      this.screens -= 1;
      // The gateway's page goes with the last cart screen; the verification still decides.
      if (this.screens === 0) this.closeCheckoutPage(false);
    };
  }

  get isShown(): boolean {
    return this.screens > 0;
  }

  setTexts(texts: Partial<CheckoutTexts>): void {
    this.update({ texts: { ...this.current.texts, ...texts } });
  }

  chooseArea(area: ShippingModel): void {
    this.update({ chosenAreaId: area.id, chosenCharge: area.amount, areaMissing: false });
  }

  clearAreaMissing(): void {
    if (this.current.areaMissing) this.update({ areaMissing: false });
  }

  closeCheckoutPage(answer: boolean): void {
    const close = this.closePage;
    this.closePage = undefined;
    if (this.current.checkoutUrl !== undefined) this.update({ checkoutUrl: undefined });
    close?.(answer);
  }

  closeThankYou(): void {
    this.update({ thankYou: false });
  }

  /**
   * The order button. `formValid` is the screen's validation of its inputs. A kept payment goes
   * without the form's checks: it is the order that was paid.
   */
  orderPressed(formValid: () => boolean): boolean {
    if (this.session.isBusy) return false;
    const kept = this.current.kept;
    if (kept !== undefined && !kept.refused) {
      if (AuthController.token === undefined) return this.askLogin();
      void this.session.order(() => this.request());
      return true;
    }
    if (!this.passesChecks(formValid)) return false;
    void this.session.order(() => this.request());
    return true;
  }

  resendKept(): void {
    if (AuthController.token === undefined) {
      this.askLogin();
      return;
    }
    void this.session.resend(AuthController.token);
  }

  /** After a refusal: the current cart and form under the order already paid for. */
  sendCurrentInstead(formValid: () => boolean): void {
    if (this.session.isBusy || !this.passesChecks(formValid)) return;
    void this.session.sendInstead(() => this.request());
  }

  setRefusedAside(): void {
    void this.session.setAside();
  }

  private passesChecks(formValid: () => boolean): boolean {
    const items = this.cart.cartItems;
    const check = orderButtonCheck({
      formValid: formValid(),
      lineCount: items.length,
      hasZeroQuantity: items.some((item) => item.quantity < 1),
      chosenAreaId: this.current.chosenAreaId,
      loggedIn: AuthController.token !== undefined,
    });
    switch (check) {
      case 'form':
        this.notify(CHECK_INFORMATION, true);
        return false;
      case 'emptyCart':
        this.notify(NO_PRODUCT_IN_CART, true);
        return false;
      case 'zeroQuantity':
        this.notify(RAISE_ZERO_QUANTITY, true);
        return false;
      case 'area':
        this.update({ areaMissing: true });
        return false;
      case 'login':
        this.update({ areaMissing: false });
        this.askLogin();
        return false;
      case 'pass':
        this.update({ areaMissing: false });
        return true;
    }
  }

  /** The typed form stays in this model; the login comes back to the Cart tab. */
  private askLogin(): false {
    this.notify(LOGIN_TO_ORDER, true);
    returnAfterLogin('CartTab');
    this.openLogin();
    return false;
  }

  private request(): OrderRequest {
    const { texts, chosenAreaId, chosenCharge } = this.current;
    return {
      customer: texts,
      lines: this.cart.cartItems.map(orderLineOf),
      areaId: chosenAreaId,
      charge: chosenCharge,
      payerPhone: AuthController.user?.phone ?? texts.phone.trim(),
      token: AuthController.token,
    };
  }

  private loadAreas(): void {
    this.areasLoading ??= fetchShippingCharges()
      .then((areas) => this.update({ areas }))
      .catch(() => undefined)
      .finally(() => {
        this.areasLoading = undefined;
      });
  }

  private paymentScreen(): PaymentScreen {
    return {
      setCoverVisible: (visible) => this.update({ coverVisible: visible }),
      openCheckoutPage: (url) =>
        new Promise<boolean>((resolve) => {
          if (!this.isShown) return resolve(false);
          this.closePage = resolve;
          this.update({ checkoutUrl: url });
        }),
      isShown: () => this.isShown,
      notify: (message, isError) => this.notify(message, isError),
      orderAccepted: (lines) => {
        this.cart.removeOrdered(lines);
        this.update({
          thankYou: this.isShown,
          chosenAreaId: -1,
          chosenCharge: '',
          texts: EMPTY_TEXTS,
          formRound: this.current.formRound + 1,
        });
      },
      sessionRefused: () => void this.loginAgain(),
      keptChanged: (kept) => this.update({ kept }),
    };
  }

  /** The shop no longer takes the token: a new login, after which the kept order goes again. */
  private async loginAgain(): Promise<void> {
    await logout();
    // The logout emptied the saved cart with the rest; the cart in memory is the shopper's.
    await this.cart.saveCart();
    this.notify(LOGIN_TO_ORDER, true);
    returnAfterLogin('CartTab');
    replaceWithShell('Account');
  }

  private update(change: Partial<CheckoutState>): void {
    this.current = { ...this.current, ...change };
    this.notifyListeners();
  }
}

const models = new WeakMap<CartProvider, CheckoutModel>();

/** The app's one checkout, made with its cart store the first time a cart screen asks. */
export function checkoutModelOf(cart: CartProvider): CheckoutModel {
  let model = models.get(cart);
  if (model === undefined) {
    model = new CheckoutModel(cart);
    models.set(cart, model);
  }
  return model;
}
