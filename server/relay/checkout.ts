/**
 * Opening a checkout of an order id: at most one open payment per order id, whoever asks and on
 * whichever relay. The order id is taken in the database before the gateway is asked, so of any
 * number of simultaneous checkouts one opens a payment and the others wait for it and show the
 * same page. A payment still open is shown again; one that was cancelled, or that the gateway has
 * forgotten, makes room for a new one; a paid one ends the order id's checkouts.
 */
import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import { GatewayError, type GatewayLink } from './gatewayLink';
import type { OpenLimits, OpenPayment, PaymentStore, StoredPayment } from './store';

/** The payment the app is sent to pay. */
export type Opened = { checkoutUrl: string; spOrderId: string; amount: number };

export type CheckoutOutcome =
  /** `fresh` when this checkout opened it, rather than showing the one open. */
  | { kind: 'opened'; payment: Opened; fresh: boolean }
  | { kind: 'paid' }
  /** The order id is another customer's. */
  | { kind: 'foreign' }
  /** A payment of another amount is still open for the order id. */
  | { kind: 'other-amount' }
  | { kind: 'customer-limit' }
  /** No room for another open payment. */
  | { kind: 'full' }
  /** Another checkout of the order id is still waiting for the gateway. */
  | { kind: 'busy' };

export interface CheckoutAsk {
  orderId: string;
  customerId: string;
  /** The delivery charge, already checked against the shop's. */
  amount: number;
  /** Who the gateway is told pays, as the shopper typed it. */
  shopper: { name: string; phone: string; address: string };
}

/** What the gateway says of a payment; `paid` is stored by the verifier. */
export type PaymentState = 'paid' | 'open' | 'closed';

export interface CheckoutDependencies {
  store: PaymentStore;
  gateway: GatewayLink;
  now: () => number;
  /** The limits a new open payment is held to, at `at`. */
  openLimits: (at: number) => OpenLimits;
  /** What the gateway says of an open payment. */
  stateOf: (payment: OpenPayment & { spOrderId: string }) => Promise<PaymentState>;
  /** The gateway's checkout body for `asked`, with the merchant's token. */
  checkoutBody: (token: { token: string; storeId: string }, asked: CheckoutAsk) => unknown;
  /** A claim older than this had its holder die or lose the gateway: it is let go. */
  staleClaimMs: number;
  /** How long a checkout waits, in real time, for another one's payment to open. */
  claimWaitMs?: number;
}

const CheckoutAnswer = z.object({
  checkout_url: z.string().regex(/^https?:\/\//),
  sp_order_id: z.string().min(1).max(64),
});

/** How often a waiting checkout looks again at the payment another is opening. */
const POLL_MS = 50;
/** Times an order id is looked at again after its open payment closed or its claim was let go. */
const MAX_ROUNDS = 4;

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Opens the order id's payment, or finds the one open; gateway failures are thrown. */
export function checkoutOpener(deps: CheckoutDependencies) {
  const opener = new CheckoutOpener(deps);
  return (asked: CheckoutAsk) => opener.open(asked);
}

class CheckoutOpener {
  private readonly claimWaitMs: number;

  constructor(private readonly deps: CheckoutDependencies) {
    this.claimWaitMs = deps.claimWaitMs ?? 20_000;
  }

  async open(asked: CheckoutAsk): Promise<CheckoutOutcome> {
    let rounds = 0;
    let waited = 0;
    for (;;) {
      const outcome = await this.step(asked);
      if (outcome === 'wait') {
        if (waited >= this.claimWaitMs) return { kind: 'busy' };
        await pause(POLL_MS);
        waited += POLL_MS;
      } else if (outcome === 'again') {
        if (++rounds > MAX_ROUNDS) return { kind: 'busy' };
      } else {
        return outcome;
      }
    }
  }

  /** One look at the order id: an outcome, or 'again' once what stood in the way is gone. */
  private async step(asked: CheckoutAsk): Promise<CheckoutOutcome | 'again' | 'wait'> {
    const { store, now } = this.deps;
    if (await store.isPaid(asked.orderId)) return { kind: 'paid' };
    const owner = await store.ownerOf(asked.orderId);
    if (owner !== undefined && owner !== asked.customerId) return { kind: 'foreign' };
    const open = await store.openPaymentOf(asked.orderId);
    if (!open) return this.reserve(asked);
    if (open.customerId !== asked.customerId) return { kind: 'foreign' };
    if (open.spOrderId === undefined || open.checkoutUrl === undefined) {
      if (now() - open.reservedAt < this.deps.staleClaimMs) return 'wait';
      await store.release(asked.orderId, open.claim);
      return 'again';
    }
    const state = await this.deps.stateOf({ ...open, spOrderId: open.spOrderId });
    if (state === 'paid') return { kind: 'paid' };
    if (state === 'open') {
      if (open.amount !== asked.amount) return { kind: 'other-amount' };
      return {
        kind: 'opened',
        fresh: false,
        payment: { checkoutUrl: open.checkoutUrl, spOrderId: open.spOrderId, amount: open.amount },
      };
    }
    await store.closed(asked.orderId, open.spOrderId);
    return 'again';
  }

  /** Takes the order id, then opens its payment at the gateway. */
  private async reserve(asked: CheckoutAsk): Promise<CheckoutOutcome | 'again'> {
    const claim = randomUUID();
    const at = this.deps.now();
    const reservation = await this.deps.store.reserve(
      { orderId: asked.orderId, customerId: asked.customerId, amount: asked.amount, claim, at },
      this.deps.openLimits(at),
    );
    if (reservation === 'reserved') return this.openAtGateway(asked, claim);
    if (reservation === 'taken') return 'again';
    return { kind: reservation };
  }

  private async openAtGateway(asked: CheckoutAsk, claim: string): Promise<CheckoutOutcome> {
    const { store, now } = this.deps;
    let payment: StoredPayment;
    try {
      const reply = await this.deps.gateway.authorised(
        '/secret-pay',
        (token) => this.deps.checkoutBody(token, asked),
        'checkout',
      );
      const read = CheckoutAnswer.safeParse(reply.body);
      if (reply.status !== 200 || !read.success) throw new GatewayError('no checkout');
      payment = {
        spOrderId: read.data.sp_order_id,
        orderId: asked.orderId,
        customerId: asked.customerId,
        amount: asked.amount,
        checkoutUrl: read.data.checkout_url,
        openedAt: now(),
        paidAt: null,
      };
    } catch (error) {
      await store.release(asked.orderId, claim);
      throw error;
    }
    // On disk before the app hears of it: a payment the app may make is never unknown here.
    await store.opened(claim, payment);
    const { checkoutUrl, spOrderId } = payment;
    return {
      kind: 'opened',
      fresh: true,
      payment: { checkoutUrl, spOrderId, amount: asked.amount },
    };
  }
}
