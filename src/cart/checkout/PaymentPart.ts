/**
 * The checkout's payment: the session that pays and sends the order, and what the cart screen
 * draws of it (the waiting cover, the gateway's page, the thank-you dialog, the payment offered for
 * a resend). The screen draws these states and hands back the page's answer; it never reaches
 * the gateway itself.
 */
import {
  CheckoutSession,
  type GatewayClient,
  type OfferedPayment,
  type OrderLine,
  type OrderRequest,
  type PaymentJournal,
  type PaymentScreen,
} from '../../payment';

export interface PaymentPartState {
  readonly coverVisible: boolean;
  /** The gateway's page while it is open. */
  readonly checkoutUrl: string | undefined;
  /** The thank-you dialog while it is open. */
  readonly thankYou: ThankYou | undefined;
  readonly offered: OfferedPayment | undefined;
}

/** What the thank-you names of the order the shop took. */
export interface ThankYou {
  readonly orderId: string;
  /** The products' price, paid in cash at the door; undefined when a line's price is unknown. */
  readonly dueOnDelivery: bigint | undefined;
}

/** How a payment or a resend ended, for the navigation that follows it. */
export type PaymentEnd =
  /** The shop took the order. */
  | 'accepted'
  /** The shop or the relay no longer takes the session: a new login, after which the order goes. */
  | 'sessionRefused'
  /** Anything else: a notice said what there was to say. */
  | 'ended';

export interface PaymentHooks {
  /** Whether a cart screen is shown, to show notices and the page on. */
  isShown(): boolean;
  notify(message: string, isError: boolean): void;
  /** The shop took an order of these lines; gives what is due for them on delivery, if known. */
  orderAccepted(lines: readonly OrderLine[]): bigint | undefined;
}

export class PaymentPart {
  private current: PaymentPartState = {
    coverVisible: false,
    checkoutUrl: undefined,
    thankYou: undefined,
    offered: undefined,
  };
  private closePage: ((answer: boolean) => void) | undefined;
  private end: PaymentEnd = 'ended';
  readonly session: CheckoutSession;

  /**
   * `session` acts on the journal and pays (a refused order set aside goes to it directly);
   * `gateway` tells what the checkout page does with an address.
   */
  constructor(
    private readonly changed: () => void,
    private readonly hooks: PaymentHooks,
    readonly gateway: GatewayClient,
    journal: PaymentJournal,
  ) {
    this.session = new CheckoutSession(gateway, this.screen(), journal);
  }

  get state(): PaymentPartState {
    return this.current;
  }

  get isBusy(): boolean {
    return this.session.isBusy;
  }

  order(request: () => OrderRequest): Promise<PaymentEnd> {
    return this.ending(() => this.session.order(request));
  }

  resend(token: string | undefined): Promise<PaymentEnd> {
    return this.ending(() => this.session.resend(token));
  }

  sendInstead(request: () => OrderRequest): Promise<PaymentEnd> {
    return this.ending(() => this.session.sendInstead(request));
  }

  /**
   * A cart screen opens: the journal is looked at for this payer's payments, and an order that
   * waited for this login goes.
   */
  resume(payerPhone: string | undefined, token: string | undefined): Promise<PaymentEnd> {
    return this.ending(() => this.session.resume(payerPhone, token));
  }

  /** The gateway's page closed, or its screen left; the verification decides either way. */
  closeCheckoutPage(answer: boolean): void {
    const close = this.closePage;
    this.closePage = undefined;
    if (this.current.checkoutUrl !== undefined) this.update({ checkoutUrl: undefined });
    close?.(answer);
  }

  closeThankYou(): void {
    this.update({ thankYou: undefined });
  }

  /** The customer logged out: nothing of theirs is offered; the journal keeps their payments. */
  clear(): void {
    this.session.forgetCustomer();
    this.update({ offered: this.session.offeredPayment, thankYou: undefined });
  }

  private async ending(run: () => Promise<void>): Promise<PaymentEnd> {
    // The session ignores a step asked for while another runs: the end is that other's.
    if (this.session.isBusy) return 'ended';
    this.end = 'ended';
    await run();
    const end = this.end;
    this.end = 'ended';
    return end;
  }

  private screen(): PaymentScreen {
    return {
      setCoverVisible: (visible) => this.update({ coverVisible: visible }),
      openCheckoutPage: (url) =>
        new Promise<boolean>((resolve) => {
          if (!this.hooks.isShown()) return resolve(false);
          this.closePage = resolve;
          this.update({ checkoutUrl: url });
        }),
      isShown: () => this.hooks.isShown(),
      notify: (message, isError) => this.hooks.notify(message, isError),
      orderAccepted: (lines, orderId) => {
        this.end = 'accepted';
        const dueOnDelivery = this.hooks.orderAccepted(lines);
        this.update({ thankYou: this.hooks.isShown() ? { orderId, dueOnDelivery } : undefined });
      },
      sessionRefused: () => {
        this.end = 'sessionRefused';
      },
      offeredChanged: (offered) => this.update({ offered }),
    };
  }

  private update(change: Partial<PaymentPartState>): void {
    this.current = { ...this.current, ...change };
    this.changed();
  }
}
