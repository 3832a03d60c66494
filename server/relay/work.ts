/**
 * What the relay's routes share: the store, the gateway link, the limits and the figures, with
 * the steps every route takes (whose session a request carries, a limit's count, a verification)
 * and the relay's answers in its own shape.
 */
import type { FastifyBaseLogger, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { checkoutBody } from '../../protocol/checkoutBody';
import { bearerToken, secretTest, shopKeyTest } from '../common/auth';
import { cappedFetch } from '../common/cappedFetch';
import { answer, type Answer } from '../common/routes';
import { checkoutOpener, type CheckoutOutcome } from './checkout';
import { GatewayBusy, GatewayError, GatewayLink, type GatewayPurpose } from './gatewayLink';
import { LIMIT_WINDOW_MS, type RelayLimits } from './limits';
import type { RelayMetrics } from './metrics';
import {
  DEFAULT_CAPACITY,
  PAID_LIFETIME_MS,
  UNPAID_LIFETIME_MS,
  type RelayServerOptions,
} from './options';
import { customerOfToken, ShopUnavailable } from './shopCheck';
import type { OpenLimits, PaymentStore } from './store';

const ShippingCharges = z.object({
  shippingcharges: z.array(z.object({ id: z.number(), amount: z.string() })),
});
const VerificationAnswer = z
  .array(
    z.object({
      order_id: z.string().optional(),
      sp_code: z.union([z.string(), z.number()]).transform(String),
      sp_message: z.string().nullish(),
      transaction_status: z.string().nullish(),
    }),
  )
  .min(1);
export type VerificationRecord = z.infer<typeof VerificationAnswer>[number];

export const PAID = '1000';

function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // expected of a shop that is not itself: read as nothing, which no schema takes.
    return undefined;
  }
}

/** The relay's answer with a message, its status as the code. */
export const said = (status: number, message: string): Answer =>
  answer(status, { sp_code: String(status), message });
/** A request refused for what it holds. */
export const refused = (status: number, message: string): Answer =>
  answer(status, { sp_code: '1005', message });

/**
 * Expired unpaid payments are verified in batches, up to a thousand a sweep: a sweep a minute
 * keeps up with every payment the limits let open in an hour.
 */
const SWEEP_BATCH = 50;
const SWEEP_BATCHES = 20;

export class RelayWork {
  readonly openCheckout: ReturnType<typeof checkoutOpener>;
  private sweeping: Promise<void> | undefined;
  /** A claim on an order id outlives the longest gateway exchange before anyone takes it over. */
  readonly staleClaimMs: number;
  /** Whether a request carries the shop's key. */
  readonly isShop: (request: FastifyRequest) => boolean;
  /** Whether a token is the one the figures are read with. */
  readonly isMetricsReader: (token: string | undefined) => boolean;

  constructor(
    readonly options: RelayServerOptions,
    readonly store: PaymentStore,
    readonly gateway: GatewayLink,
    readonly limits: RelayLimits,
    readonly metrics: RelayMetrics,
    readonly log: FastifyBaseLogger,
    readonly now: () => number,
  ) {
    this.staleClaimMs = gateway.longestExchangeMs + 10_000;
    this.isShop = shopKeyTest(options.shopKey);
    this.isMetricsReader = secretTest(options.metricsToken);
    this.openCheckout = checkoutOpener({
      store,
      gateway,
      now,
      openLimits: (at) => this.openLimits(at),
      staleClaimMs: this.staleClaimMs,
      claimWaitMs: options.claimWaitMs,
      stateOf: (open) => this.stateOf(open.spOrderId, open.reservedAt),
      checkoutBody: (merchantToken, asked) =>
        checkoutBody(
          {
            token: merchantToken.token,
            storeId: merchantToken.storeId,
            orderPrefix: options.orderPrefix ?? 'TBD',
            clientIp: '127.0.0.1',
            postcode: options.postcode ?? '1207',
            returnUrl: options.returnUrl,
            cancelUrl: options.cancelUrl,
          },
          { amount: asked.amount, orderId: asked.orderId, ...asked.shopper },
        ),
    });
  }

  private openLimits(at: number): OpenLimits {
    return {
      openSince: at - UNPAID_LIFETIME_MS,
      perCustomer: this.limits.openPerCustomer,
      total: this.limits.openTotal,
      firstTime: this.limits.openFirstTime,
      firstTimePerWindow: this.limits.firstTimeCheckouts,
      windowMs: LIMIT_WINDOW_MS,
    };
  }

  /** Sets the header that tells how long to wait, and gives the answer. */
  later(reply: FastifyReply, status: number, message: string, waitMs: number): Answer {
    reply.header('retry-after', String(Math.max(1, Math.ceil(waitMs / 1000))));
    return said(status, message);
  }

  /** The answer to a failed gateway exchange; anything else is not the gateway's and is thrown. */
  gatewayFailed(reply: FastifyReply, error: unknown): Answer {
    if (error instanceof GatewayBusy) {
      return this.later(reply, 503, 'The payment gateway is busy, try again shortly', 5000);
    }
    if (error instanceof GatewayError) return said(502, 'The payment gateway did not answer');
    throw error;
  }

  /**
   * Counts one event of `key` against `limit`, in the row every relay on the store counts in;
   * past it, the 429 to answer.
   */
  async rationed(
    reply: FastifyReply,
    limit: keyof RelayLimits,
    key: string,
    message: string,
  ): Promise<Answer | undefined> {
    const counted = await this.store.count(`${limit}:${key}`, this.now(), LIMIT_WINDOW_MS);
    if (counted.count <= this.limits[limit]) return undefined;
    this.metrics.refusals.inc({ limit });
    reply.log.info({ limit, count: counted.count }, 'limit hit');
    return this.later(reply, 429, message, counted.since + LIMIT_WINDOW_MS - this.now());
  }

  /**
   * The shop's customer whose session the request carries, or the answer instead: 401 for a
   * session the shop refuses. Refused sessions are counted per address apart from checkouts,
   * and past their limit answered 429, so forged tokens neither use up the checkouts of the
   * customers behind the same address nor stop a session the shop takes.
   */
  async customerOf(request: FastifyRequest, reply: FastifyReply): Promise<string | Answer> {
    const token = bearerToken(request);
    if (!token) return said(401, 'Log in to pay');
    let customerId: string | undefined;
    try {
      customerId = await customerOfToken(this.options.shopUrl, this.options.shopKey, token);
    } catch (error) {
      if (!(error instanceof ShopUnavailable)) throw error;
      return said(502, 'The shop did not answer');
    }
    if (customerId !== undefined) return customerId;
    const tooMany = await this.rationed(
      reply,
      'refusedPerAddress',
      request.ip,
      'Too many refused sessions, try later',
    );
    return tooMany ?? said(401, 'Log in to pay');
  }

  /** The delivery charge of the shop's area `area`; undefined for an area it does not have. */
  async deliveryCharge(area: number): Promise<number | undefined> {
    let reply;
    try {
      reply = await cappedFetch(`${this.options.shopUrl}api/v1/shipping-charge`, {
        timeLimitMs: 10_000,
      });
    } catch {
      throw new ShopUnavailable('the shop did not answer with its charges');
    }
    if (reply.status !== 200) throw new ShopUnavailable('the shop did not give its charges');
    const read = ShippingCharges.safeParse(readJson(reply.text));
    if (!read.success) throw new ShopUnavailable('the shop’s charges are not readable');
    const found = read.data.shippingcharges.find((shipping) => shipping.id === area);
    return found && /^\s*\d+(\.\d+)?\s*$/.test(found.amount) ? Number(found.amount) : undefined;
  }

  /** The gateway's record of a payment this relay opened; a paid one is remembered as paid. */
  async verify(
    payment: { spOrderId: string; paidAt: number | null },
    purpose: GatewayPurpose,
  ): Promise<VerificationRecord> {
    const reply = await this.gateway.authorised(
      '/verification',
      () => ({ order_id: payment.spOrderId }),
      purpose,
    );
    const read = VerificationAnswer.safeParse(reply.body);
    if (reply.status !== 200 || !read.success) throw new GatewayError('no verification record');
    const record = read.data[0];
    if (record.order_id !== undefined && record.order_id !== payment.spOrderId) {
      throw new GatewayError('a record of another payment');
    }
    if (record.sp_code === PAID && payment.paidAt === null) {
      await this.store.markPaid(payment.spOrderId, this.now());
      this.log.info({ spOrderId: payment.spOrderId }, 'payment paid');
    }
    return record;
  }

  /** Whether an open payment is paid, still open, or closed (cancelled, or its hour is over). */
  private async stateOf(
    spOrderId: string,
    reservedAt: number,
  ): Promise<'paid' | 'open' | 'closed'> {
    const record = await this.verify({ spOrderId, paidAt: null }, 'checkout');
    if (record.sp_code === PAID) return 'paid';
    // A payment the shopper has neither paid nor cancelled is shown again rather than doubled,
    // until the gateway's hour for it is over.
    const initiated = /^initiated$/i.test(record.transaction_status ?? '');
    return initiated && this.now() - reservedAt < UNPAID_LIFETIME_MS ? 'open' : 'closed';
  }

  /** Forgets what has expired: verified-unpaid payments past the gateway's hour, old paid ones. */
  sweep(): Promise<void> {
    this.sweeping ??= this.sweepOnce().finally(() => {
      this.sweeping = undefined;
    });
    return this.sweeping;
  }

  /** The sweep under way, if any, settled either way. */
  async sweepDone(): Promise<void> {
    await this.sweeping?.catch((error: unknown) => {
      // expected: a sweep cut short by a stop; what it did not finish waits for the next one.
      this.log.info({ err: error }, 'sweep cut short');
    });
  }

  private async sweepOnce(): Promise<void> {
    const at = this.now();
    await this.store.purge({
      paidBefore: at - PAID_LIFETIME_MS,
      boundBefore: at - UNPAID_LIFETIME_MS,
      staleBefore: at - this.staleClaimMs,
      countedBefore: at - LIMIT_WINDOW_MS,
    });
    // The gateway has forgotten an unpaid payment after its hour, but one paid meanwhile it keeps:
    // each is asked about once more before it is let go.
    for (let batch = 0; batch < SWEEP_BATCHES; batch++) {
      const expired = await this.store.unpaidOpenedBefore(at - UNPAID_LIFETIME_MS, SWEEP_BATCH);
      for (const payment of expired) {
        const record = await this.verify(payment, 'verification');
        if (record.sp_code !== PAID) await this.store.remove(payment.spOrderId);
      }
      if (expired.length < SWEEP_BATCH) break;
    }
  }

  /**
   * The 503 to answer when the store holds as many payments as it may, even after a sweep: it
   * never drops one that may have been paid to make room.
   */
  async roomForPayments(reply: FastifyReply): Promise<Answer | undefined> {
    const capacity = this.options.capacity ?? DEFAULT_CAPACITY;
    if ((await this.store.size()) < capacity) return undefined;
    await this.sweep().catch((error: unknown) => {
      // expected while the gateway is away: the store stays as full as it is.
      if (!(error instanceof GatewayError)) throw error;
    });
    if ((await this.store.size()) < capacity) return undefined;
    reply.log.warn({ capacity }, 'store full');
    return this.later(reply, 503, 'The relay is full, try later', 60_000);
  }

  /** The answer to a checkout's outcome. */
  outcomeAnswer(reply: FastifyReply, outcome: CheckoutOutcome, orderId: string): Answer {
    this.metrics.checkouts.inc({ outcome: outcome.kind });
    switch (outcome.kind) {
      case 'opened':
        return answer(200, {
          checkout_url: outcome.payment.checkoutUrl,
          sp_order_id: outcome.payment.spOrderId,
          customer_order_id: orderId,
          amount: outcome.payment.amount,
          currency: 'BDT',
        });
      case 'paid':
        return said(409, 'This order is paid already');
      case 'foreign':
        return said(409, 'This order is another customer’s');
      case 'other-amount':
        return said(409, 'A payment of another amount is open for this order');
      case 'customer-limit':
        return this.later(reply, 429, 'Too many unpaid checkouts open', LIMIT_WINDOW_MS);
      case 'full':
        return this.later(reply, 503, 'Too many payments are open, try later', 60_000);
      case 'busy':
        return this.later(reply, 503, 'The payment is being opened, try again shortly', 5000);
    }
  }
}
