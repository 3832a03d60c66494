/**
 * One cart screen's payment and order: its order identifier, and what a press of the order button
 * sets off. The delivery charge is paid at the gateway first; only a verified payment sends the
 * order to the shop. A verified payment whose order the shop has not accepted is kept, so the
 * next press sends that order again instead of charging the shopper a second time.
 */
import type { CartItem } from '../cart';
import type { JsonObject } from '../platform/record';
import {
  generateRandomId,
  orderBody,
  sendOrder,
  type OrderCustomer,
  type OrderOutcome,
} from './order';
import { forgetPaidOrder, savePaidOrder, type PaidOrder } from './paidOrder';
import { ORDER_FAILED, ORDER_SUCCEEDED } from './texts';

/** The gateway as this screen uses it: a checkout with a fresh token, and a verification. */
export interface PaymentGateway {
  createCheckout(
    amount: number,
    customer: OrderCustomer,
    orderId: string,
    areaId: number,
  ): Promise<{ ok: true; checkoutUrl: string; spOrderId: string } | { ok: false }>;
  verifyPayment(spOrderId: string): Promise<{ outcome: 'paid' | 'notPaid' | 'unknown' }>;
}

/** What the screen shows while a payment runs. */
export interface PaymentScreen {
  setCoverVisible(visible: boolean): void;
  /** Shows the gateway's checkout page and settles when it closes. */
  openCheckoutPage(url: string): Promise<boolean>;
  isShown(): boolean;
  notify(message: string, isError: boolean): void;
  /** The shop accepted the order: empty the cart and the form, open the thank-you dialog. */
  orderAccepted(): void;
}

export interface OrderRequest {
  readonly customer: OrderCustomer;
  readonly lines: readonly CartItem[];
  readonly areaId: number;
  /** The chosen area's charge text: the amount paid online. */
  readonly charge: string;
  /** The phone of the session's customer, who pays. */
  readonly customerPhone: string;
  readonly token: string | undefined;
}

export class CheckoutSession {
  private id: string;
  private busy = false;
  private paid: PaidOrder | undefined;
  /** A checkout whose verification got no answer; it is asked again before a new payment. */
  private unverifiedSpOrderId: string | undefined;

  constructor(
    private readonly gateway: PaymentGateway,
    private readonly screen: PaymentScreen,
    private readonly newOrderId: () => string = generateRandomId,
  ) {
    this.id = newOrderId();
  }

  get orderId(): string {
    return this.id;
  }

  get isBusy(): boolean {
    return this.busy;
  }

  /** The verified payment waiting for the shop, if any. */
  get paidOrder(): PaidOrder | undefined {
    return this.paid;
  }

  /** Takes over a kept payment (from an earlier screen or run) as this screen's order. */
  adoptPaidOrder(paid: PaidOrder): void {
    if (this.busy) return;
    this.paid = paid;
    this.id = paid.orderId;
    this.unverifiedSpOrderId = undefined;
  }

  /**
   * The order button, once its checks have passed. Does nothing while an earlier press is under
   * way, so a double tap cannot pay twice.
   */
  async order(request: () => OrderRequest): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (this.paid !== undefined) {
        await this.send(this.paid, request().token);
        return;
      }
      await this.payAndSend(request);
    } catch {
      // A failure after the payment is dropped: the kept payment stands for the next press.
    } finally {
      this.busy = false;
    }
  }

  /** Sends the kept order again, without the form's checks: it is the order that was paid. */
  async resend(token: string | undefined): Promise<void> {
    if (this.busy || this.paid === undefined) return;
    this.busy = true;
    try {
      await this.send(this.paid, token);
    } catch {
      // as above
    } finally {
      this.busy = false;
    }
  }

  private async payAndSend(request: () => OrderRequest): Promise<void> {
    const first = request();
    if (this.unverifiedSpOrderId !== undefined) {
      const earlier = await this.gateway.verifyPayment(this.unverifiedSpOrderId);
      if (earlier.outcome === 'unknown') return;
      this.unverifiedSpOrderId = undefined;
      if (earlier.outcome === 'paid') {
        await this.sendVerified(first);
        return;
      }
    }

    const amount = Number(first.charge);
    this.screen.setCoverVisible(true);
    let checkout: Awaited<ReturnType<PaymentGateway['createCheckout']>>;
    try {
      checkout = await this.gateway.createCheckout(amount, first.customer, this.id, first.areaId);
    } finally {
      this.screen.setCoverVisible(false);
    }
    if (!checkout.ok) return;

    // Whatever the page answered, the gateway's verification decides.
    await this.screen.openCheckoutPage(checkout.checkoutUrl);
    this.unverifiedSpOrderId = checkout.spOrderId;
    const verification = await this.gateway.verifyPayment(checkout.spOrderId);
    if (verification.outcome === 'unknown') return;
    this.unverifiedSpOrderId = undefined;
    if (verification.outcome === 'paid') {
      await this.sendVerified(first);
    } else if (this.screen.isShown()) {
      this.screen.notify(ORDER_FAILED, true);
    }
  }

  /** The payment is verified: keep it first, then send the order it paid for. */
  private async sendVerified(request: OrderRequest): Promise<void> {
    const body: JsonObject = orderBody(request.customer, request.lines, request.areaId, this.id);
    const paid: PaidOrder = { orderId: this.id, customerPhone: request.customerPhone, body };
    this.paid = paid;
    await savePaidOrder(paid).catch(() => undefined);
    await this.send(paid, request.token);
  }

  private async send(paid: PaidOrder, token: string | undefined): Promise<OrderOutcome> {
    const outcome = await sendOrder(paid.body, token);
    if (outcome === 'accepted') {
      this.paid = undefined;
      this.id = this.newOrderId();
      await forgetPaidOrder().catch(() => undefined);
      this.screen.orderAccepted();
      if (this.screen.isShown()) this.screen.notify(ORDER_SUCCEEDED, false);
    } else if (outcome === 'refused' && this.screen.isShown()) {
      this.screen.notify(ORDER_FAILED, false);
    }
    return outcome;
  }
}
