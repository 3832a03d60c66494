/**
 * The app's one checkout session: the order identifier of the next payment, and what a press of
 * the order button sets off. The delivery charge is paid at the gateway first; only a verified
 * payment sends the order to the shop. Every attempt is in the payment journal before its
 * checkout page opens, and each is resolved (verified, resent, or shown as refused) before a new
 * checkout may start, so a charge is never lost and never taken twice. An attempt is resolved by
 * its own payer only, under that customer's session: the relay answers a payment's state to its
 * customer alone, and the shop takes an order only from the customer who paid for it.
 */
import type { CheckoutResult, GatewayClient } from './gateway';
import { PaymentJournal, type PaymentAttempt } from './journal';
import {
  generateRandomId,
  orderBody,
  orderLinesOf,
  sendOrder,
  type OrderCustomer,
  type OrderLine,
} from './order';
import { PaymentText } from './texts';
import { reportUncaught } from '../platform/reportUncaught';

/** What a payment asks of the gateway client: its checkouts and verifications. */
type Payments = Pick<GatewayClient, 'createCheckout' | 'verifyPayment'>;

/** A verified payment whose order the shop has not taken, as the cart screen shows it. */
export interface OfferedPayment {
  readonly orderId: string;
  /** The gateway's reference of the payment, for a claim at the shop. */
  readonly spOrderId: string;
  readonly amount: number;
  /** The shop refused the order: it is not sent again unless the shopper says so. */
  readonly refused: boolean;
}

/** What the app shows while a payment runs. */
export interface PaymentScreen {
  setCoverVisible(visible: boolean): void;
  /** Shows the gateway's checkout page and settles when it closes. */
  openCheckoutPage(url: string): Promise<boolean>;
  isShown(): boolean;
  notify(message: string, isError: boolean): void;
  /** The shop accepted an order of these lines: take them out of the cart, thank the shopper. */
  orderAccepted(lines: readonly OrderLine[], orderId: string): void;
  /** The shop or the relay no longer takes the session's token: the order waits for a new login. */
  sessionRefused(): void;
  offeredChanged(offered: OfferedPayment | undefined): void;
}

export interface OrderRequest {
  readonly customer: OrderCustomer;
  readonly lines: readonly OrderLine[];
  /** The chosen delivery area; undefined while none is chosen, and then nothing is paid. */
  readonly areaId: number | undefined;
  /** The chosen area's charge text: the amount paid online. */
  readonly charge: string;
  /** The phone of the session's customer, who pays. */
  readonly payerPhone: string;
  readonly token: string | undefined;
}

type Resolution = 'clear' | 'offered' | 'unresolved' | 'sessionRefused';

function offeredView(attempt: PaymentAttempt | undefined): OfferedPayment | undefined {
  if (attempt === undefined || attempt.spOrderId === undefined) return undefined;
  return {
    orderId: attempt.orderId,
    spOrderId: attempt.spOrderId,
    amount: attempt.amount,
    refused: attempt.refusedStatus !== undefined,
  };
}

export class CheckoutSession {
  private id: string;
  private busy = false;
  private offered: PaymentAttempt | undefined;

  constructor(
    private readonly gateway: Payments,
    private readonly screen: PaymentScreen,
    private readonly journal: PaymentJournal = new PaymentJournal(),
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

  get offeredPayment(): OfferedPayment | undefined {
    return offeredView(this.offered);
  }

  /**
   * Looks at the journal for this payer when a cart screen opens: an attempt whose verification
   * got no answer is asked again, and a verified one is offered. An order that waited for this
   * login (its session was refused while it was under way) is sent at once.
   */
  resume(payerPhone: string | undefined, token: string | undefined): Promise<void> {
    return this.exclusive(async () => {
      const resolution = await this.resolve(payerPhone, token);
      if (resolution === 'sessionRefused') return this.loginAgain();
      const offered = this.offered;
      if (
        offered?.awaitsLogin === true &&
        offered.refusedStatus === undefined &&
        token !== undefined
      ) {
        await this.send(offered, token);
      }
    });
  }

  /**
   * The order button, once its checks have passed. Does nothing while an earlier press is under
   * way, so a double tap cannot pay twice; resolves the journal before any new checkout.
   */
  order(request: () => OrderRequest): Promise<void> {
    return this.exclusive(async () => {
      const resolution = await this.resolve(request().payerPhone, request().token);
      if (resolution === 'sessionRefused') return this.loginAgain();
      if (resolution === 'unresolved') return this.notice(PaymentText.PAYMENT_UNVERIFIED, true);
      const offered = this.offered;
      if (offered !== undefined) {
        if (offered.refusedStatus !== undefined)
          return this.notice(PaymentText.ORDER_REFUSED, true);
        await this.send(offered, request().token);
        return;
      }
      await this.pay(request());
    });
  }

  /** Sends the offered order again as it was paid, without the form's checks. */
  resend(token: string | undefined): Promise<void> {
    return this.exclusive(async () => {
      const offered = this.offered;
      if (offered === undefined || offered.refusedStatus !== undefined) return;
      await this.send(offered, token);
    });
  }

  /**
   * After a refusal: the current cart and form go under the order already paid for, when the
   * chosen area costs what was paid. No second payment is taken.
   */
  sendInstead(request: () => OrderRequest): Promise<void> {
    return this.exclusive(async () => {
      const offered = this.offered;
      if (offered === undefined || offered.refusedStatus === undefined) return;
      const current = request();
      if (current.areaId === undefined || Number(current.charge) !== offered.amount)
        return this.notice(PaymentText.CHARGE_DIFFERS, true);
      const body = orderBody(current.customer, current.lines, current.areaId, offered.orderId);
      const replaced: PaymentAttempt = { ...offered, body, refusedStatus: undefined };
      await this.journal.record(replaced);
      this.offer(replaced);
      await this.send(replaced, current.token);
    });
  }

  /** The shopper gives up on a refused order: it stays in the journal as a record only. */
  setAside(): Promise<void> {
    return this.exclusive(async () => {
      const offered = this.offered;
      if (offered === undefined || offered.refusedStatus === undefined) return;
      await this.journal.record({ ...offered, setAside: true });
      this.offer(undefined);
      this.id = this.newOrderId();
    });
  }

  /**
   * The customer logged out: none of their payments is offered any more, and the next order takes
   * a new identifier, since the relay binds each one to the customer who paid. The journal keeps
   * every attempt, for that customer's next login.
   */
  forgetCustomer(): void {
    this.offer(undefined);
    if (!this.busy) this.id = this.newOrderId();
  }

  private async exclusive(step: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await step();
    } catch (error) {
      // Whatever was paid is in the journal for the next press; the failure itself is nobody's
      // to handle here.
      reportUncaught(error);
    } finally {
      this.busy = false;
    }
  }

  private async resolve(
    payerPhone: string | undefined,
    token: string | undefined,
  ): Promise<Resolution> {
    let unresolved = false;
    let sessionRefused = false;
    let offered: PaymentAttempt | undefined;
    const attempts = await this.journal.attempts();
    for (const attempt of attempts) {
      if (attempt.setAside === true) continue;
      // Another customer's attempt waits for its own payer: the relay tells its state to no one
      // else (to anyone else it is an unknown payment, which must not drop it), and the shop
      // takes its order from no one else.
      const ours = payerPhone !== undefined && attempt.payerPhone === payerPhone;
      let current = attempt;
      if (attempt.stage === 'started') {
        // Without the gateway's identifier no checkout page ever opened: nothing was paid.
        if (attempt.spOrderId === undefined) {
          await this.journal.forget(attempt.orderId);
          continue;
        }
        // Once the session is refused, every other verification under it would be too.
        if (!ours || sessionRefused) continue;
        const verification = await this.gateway.verifyPayment(attempt.spOrderId, token);
        if (verification.outcome === 'unknown') {
          if (verification.failure === 'sessionRefused') {
            sessionRefused = true;
            await this.journal.record({ ...attempt, awaitsLogin: true });
          } else {
            unresolved = true;
          }
          continue;
        }
        if (verification.outcome === 'notPaid') {
          await this.journal.forget(attempt.orderId);
          // The shopper logged in again to send it, and learns that it was not paid after all.
          if (attempt.awaitsLogin === true) this.notice(PaymentText.ORDER_FAILED, true);
          continue;
        }
        current = { ...attempt, stage: 'verified' };
        await this.journal.record(current);
      }
      if (offered === undefined && ours) offered = current;
    }
    this.offer(offered);
    if (offered !== undefined) this.id = offered.orderId;
    // Another payer's attempt keeps its identifier: a new payment must not write over it.
    else if (attempts.some((attempt) => attempt.orderId === this.id)) this.id = this.newOrderId();
    if (sessionRefused) return 'sessionRefused';
    if (unresolved) return 'unresolved';
    return offered === undefined ? 'clear' : 'offered';
  }

  private async pay(request: OrderRequest): Promise<void> {
    if (request.areaId === undefined) return this.notice(PaymentText.PAYMENT_NOT_STARTED, true);
    const amount = Number(request.charge);
    const attempt: PaymentAttempt = {
      orderId: this.id,
      body: orderBody(request.customer, request.lines, request.areaId, this.id),
      payerPhone: request.payerPhone,
      amount,
      stage: 'started',
    };
    let checkout: CheckoutResult | undefined;
    this.screen.setCoverVisible(true);
    try {
      // Written first: no checkout may exist that the journal does not know of.
      await this.journal.record(attempt);
      checkout = await this.gateway.createCheckout({
        amount,
        customer: request.customer,
        orderId: this.id,
        areaId: request.areaId,
        sessionToken: request.token,
      });
    } catch (error) {
      // The clients answer their failures; what throws here (the journal's store) is unexpected.
      reportUncaught(error);
    } finally {
      this.screen.setCoverVisible(false);
    }
    if (checkout?.ok !== true) {
      await this.journal.forget(attempt.orderId).catch(reportUncaught);
      if (checkout?.failure === 'sessionRefused') return this.screen.sessionRefused();
      return this.notice(PaymentText.PAYMENT_NOT_STARTED, true);
    }

    const started: PaymentAttempt = { ...attempt, spOrderId: checkout.spOrderId };
    await this.journal.record(started);
    // Whatever the page answered, the gateway's verification decides.
    await this.screen.openCheckoutPage(checkout.checkoutUrl);
    const verification = await this.gateway.verifyPayment(checkout.spOrderId, request.token);
    if (verification.outcome === 'unknown') {
      if (verification.failure !== 'sessionRefused') return;
      // Perhaps paid: the payer's next login verifies it.
      await this.journal.record({ ...started, awaitsLogin: true });
      return this.loginAgain();
    }
    if (verification.outcome === 'notPaid') {
      await this.journal.forget(attempt.orderId);
      return this.notice(PaymentText.ORDER_FAILED, true);
    }
    const verified: PaymentAttempt = { ...started, stage: 'verified' };
    await this.journal.record(verified);
    this.offer(verified);
    await this.send(verified, request.token);
  }

  private async send(attempt: PaymentAttempt, token: string | undefined): Promise<void> {
    const outcome = await sendOrder(attempt.body, token);
    // The login the order waited for has been had, whatever the shop made of it.
    const sent: PaymentAttempt = { ...attempt, awaitsLogin: undefined };
    if (outcome.kind === 'accepted') {
      this.offer(undefined);
      this.id = this.newOrderId();
      await this.journal.forget(attempt.orderId).catch(reportUncaught);
      this.screen.orderAccepted(orderLinesOf(attempt.body), attempt.orderId);
      this.notice(PaymentText.ORDER_SUCCEEDED, false);
    } else if (outcome.kind === 'retry' && outcome.sessionRefused) {
      const waiting: PaymentAttempt = { ...attempt, awaitsLogin: true };
      await this.journal.record(waiting);
      this.offer(waiting);
      this.loginAgain();
    } else if (outcome.kind === 'retry') {
      if (attempt.awaitsLogin === true) {
        await this.journal.record(sent);
        this.offer(sent);
      }
      this.notice(PaymentText.ORDER_FAILED, false);
    } else {
      const refused: PaymentAttempt = { ...sent, refusedStatus: outcome.status };
      await this.journal.record(refused);
      this.offer(refused);
      this.notice(PaymentText.ORDER_REFUSED, true);
    }
  }

  /**
   * The shop or the relay refused the session while a paid (or perhaps paid) order was under way:
   * the attempt waits in the journal, marked for its payer's next login, and the shopper is told
   * so before the login opens.
   */
  private loginAgain(): void {
    this.notice(PaymentText.LOGIN_AGAIN_TO_SEND, true);
    this.screen.sessionRefused();
  }

  private offer(attempt: PaymentAttempt | undefined): void {
    this.offered = attempt;
    this.screen.offeredChanged(offeredView(attempt));
  }

  private notice(message: string, isError: boolean): void {
    if (this.screen.isShown()) this.screen.notify(message, isError);
  }
}
