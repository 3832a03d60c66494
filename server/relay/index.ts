/**
 * The payment relay: it holds the merchant login so the app never does, and speaks token,
 * checkout and verification to the gateway on the app's behalf. A checkout needs the shopper's
 * shop session: the relay learns from the shop whose it is and binds the order id to that
 * customer, so nobody else can pay for it, claim it, or push its payment out. It opens a checkout
 * only for the delivery charge of an area in the shop's own list, returns the shopper only to its
 * own return and cancel addresses, verifies only payments it opened, and answers the app with the
 * result code and the ids, never the customer's details. Its payments live in a database, so a
 * restart or a second relay on the same store forgets none. The shop asks it, with the key they
 * share, whether an order id was paid and by whom.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { z } from 'zod';

import { checkoutBody } from '../../src/payment/gateway/checkoutBody';
import { cappedFetch } from '../common/cappedFetch';
import { registerCors } from '../common/cors';
import { sendJson, type Json } from '../common/reply';
import { listenAt } from '../common/start';
import { proxyTrust, type TrustedProxies } from '../common/trustedProxies';
import { checkoutOpener, type CheckoutOutcome } from './checkout';
import { openPaymentStore, type StoreSettings } from './databases';
import {
  GATEWAY_IN_FLIGHT,
  GATEWAY_TIME_LIMIT_MS,
  GatewayBusy,
  GatewayError,
  GatewayLink,
  type GatewayPurpose,
  type Merchant,
} from './gatewayLink';
import { DEFAULT_LIMITS, LIMIT_WINDOW_MS, type RelayLimits } from './limits';
import { customerOfToken, SHOP_KEY_HEADER, ShopUnavailable } from './shopCheck';
import type { OpenLimits, PaymentStore, StoredPayment } from './store';

export type { Merchant } from './gatewayLink';
export type { StoreSettings } from './databases';
export {
  DEFAULT_LIMITS,
  limitsAsEnv,
  limitsFromEnv,
  LIMIT_SETTINGS,
  type RelayLimits,
} from './limits';
export { relayPaymentCheck, SHOP_KEY_HEADER } from './shopCheck';

export interface RelayServerOptions extends Partial<RelayLimits> {
  /** The gateway's API base, ending in "/api". */
  gatewayApi: string;
  merchant: Merchant;
  /** The shop's base URL, ending in "/": delivery charges and sessions are asked of it. */
  shopUrl: string;
  /** Where the gateway sends the shopper after paying or cancelling. */
  returnUrl: string;
  cancelUrl: string;
  orderPrefix?: string;
  postcode?: string;
  /** The key the shop and the relay share. */
  shopKey: string;
  /** Origins of the web app that may call the relay from a browser. */
  webOrigins: readonly string[];
  /** Where the payments are kept. */
  database: StoreSettings;
  now?: () => number;
  /**
   * Payments held at most. A full store opens no more checkouts until some expire: it never
   * drops a payment that may have been paid.
   */
  capacity?: number;
  /** Requests to the gateway under way at once, at most. */
  gatewayInFlight?: number;
  /** Of those, verifications at most; half unless set. */
  gatewayVerificationsInFlight?: number;
  gatewayTimeLimitMs?: number;
  /**
   * The proxies in front, whose X-Forwarded-For entries say who the client is. None by default:
   * without a proxy that sets it, anyone could claim any address.
   */
  trustProxy?: TrustedProxies;
  /** How often expired payments are looked at; 0 leaves it to `sweep()`. One minute by default. */
  sweepEveryMs?: number;
  /** How long a checkout waits, in real time, for the payment another checkout is opening. */
  claimWaitMs?: number;
}

export const CHECKOUT_WINDOW_MS = LIMIT_WINDOW_MS;
/** The gateway forgets a payment left unpaid this long; so, once it has checked, does the relay. */
export const UNPAID_LIFETIME_MS = 60 * 60 * 1000;
/** How long a paid payment is kept for the shop's question. */
export const PAID_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
export const DEFAULT_CAPACITY = 1_000_000;
/**
 * Expired unpaid payments are verified in batches, up to a thousand a sweep: a sweep a minute
 * keeps up with every payment the limits let open in an hour.
 */
const SWEEP_BATCH = 50;
const SWEEP_BATCHES = 20;

export interface RelayServer {
  app: FastifyInstance;
  /** The relay's database, for what its operator and its tests look at. */
  store: PaymentStore;
  /** Starts listening and gives the relay's API base (ending in "/api"). */
  listen(port: number, host?: string): Promise<string>;
  /** Forgets what has expired: verified-unpaid payments past the gateway's hour, old paid ones. */
  sweep(): Promise<void>;
  /** Stops listening and closes the store. */
  close(): Promise<void>;
}

/** A text of the shopper's, with no control characters, not empty once trimmed. */
const text = (max: number) =>
  z
    .string()
    .max(max)
    .refine((value) => !/[\u0000-\u001f\u007f]/.test(value), 'no control characters')
    .transform((value) => value.trim())
    .refine((value) => value.length > 0, 'not empty');

const CheckoutRequest = z.object({
  order_id: text(64),
  amount: z.number().positive(),
  area: z.number().int(),
  customer_name: text(200),
  customer_phone: text(30),
  customer_address: text(500),
});
const OrderIdRequest = z.object({ order_id: text(64) });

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
type VerificationRecord = z.infer<typeof VerificationAnswer>[number];

const PAID = '1000';

const digest = (value: string) => createHash('sha256').update(value).digest();

const bearerToken = (request: FastifyRequest): string | undefined =>
  /^Bearer ([\x21-\x7e]{1,512})$/.exec(request.headers.authorization ?? '')?.[1];

/** An answer the route has sent already. */
type Sent = { sent: true };

export async function createRelayServer(options: RelayServerOptions): Promise<RelayServer> {
  const now = options.now ?? Date.now;
  const store = await openPaymentStore(options.database);
  const gateway = new GatewayLink(options.gatewayApi, options.merchant, now, {
    timeLimitMs: options.gatewayTimeLimitMs ?? GATEWAY_TIME_LIMIT_MS,
    inFlight: options.gatewayInFlight ?? GATEWAY_IN_FLIGHT,
    verificationsInFlight: options.gatewayVerificationsInFlight,
  });
  const shopKey = digest(options.shopKey);
  const capacity = options.capacity ?? DEFAULT_CAPACITY;
  const limits: RelayLimits = { ...DEFAULT_LIMITS, ...definedOf(options) };
  const app = Fastify({
    logger: false,
    bodyLimit: 16 * 1024,
    trustProxy: proxyTrust(options.trustProxy ?? false),
  });
  registerCors(app, {
    origins: options.webOrigins,
    methods: 'POST, OPTIONS',
    headers: ['accept', 'authorization', 'content-type'],
  });
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return sendJson(reply, status, { sp_code: String(status), message: 'Request failed' });
  });
  app.setNotFoundHandler((_request, reply) => sendJson(reply, 404, { message: 'Not Found' }));

  const answer = (reply: FastifyReply, status: number, message: string) =>
    sendJson(reply, status, { sp_code: String(status), message });
  const refuse = (reply: FastifyReply, status: number, message: string) =>
    sendJson(reply, status, { sp_code: '1005', message });
  const later = (reply: FastifyReply, status: number, message: string, waitMs: number) => {
    reply.header('retry-after', String(Math.max(1, Math.ceil(waitMs / 1000))));
    return answer(reply, status, message);
  };
  const gatewayFailed = (reply: FastifyReply, error: unknown) => {
    if (error instanceof GatewayBusy) {
      return later(reply, 503, 'The payment gateway is busy, try again shortly', 5000);
    }
    if (error instanceof GatewayError)
      return answer(reply, 502, 'The payment gateway did not answer');
    throw error;
  };

  /**
   * Counts one event of `key` against `limit`; past it, answers 429 and gives the answer sent.
   * Every relay on the store counts in the same row.
   */
  async function rationed(
    reply: FastifyReply,
    key: string,
    limit: number,
    message: string,
  ): Promise<Sent | undefined> {
    const counted = await store.count(key, now(), LIMIT_WINDOW_MS);
    if (counted.count <= limit) return undefined;
    await later(reply, 429, message, counted.since + LIMIT_WINDOW_MS - now());
    return { sent: true };
  }

  /**
   * The shop's customer whose session the request carries, or the answer sent instead: 401 for
   * a session the shop refuses. Refused sessions are counted per address apart from checkouts,
   * and past their limit are answered 429, so forged tokens neither use up the checkouts of the
   * customers behind the same address nor stop a session the shop takes.
   */
  async function customerOf(request: FastifyRequest, reply: FastifyReply): Promise<string | Sent> {
    const token = bearerToken(request);
    if (!token) {
      await answer(reply, 401, 'Log in to pay');
      return { sent: true };
    }
    let customerId: string | undefined;
    try {
      customerId = await customerOfToken(options.shopUrl, options.shopKey, token);
    } catch (error) {
      if (!(error instanceof ShopUnavailable)) throw error;
      await answer(reply, 502, 'The shop did not answer');
      return { sent: true };
    }
    if (customerId !== undefined) return customerId;
    const refused = await store.count(`refused sessions:${request.ip}`, now(), LIMIT_WINDOW_MS);
    if (refused.count > limits.refusedPerAddress) {
      const waitMs = refused.since + LIMIT_WINDOW_MS - now();
      await later(reply, 429, 'Too many refused sessions, try later', waitMs);
    } else {
      await answer(reply, 401, 'Log in to pay');
    }
    return { sent: true };
  }

  async function deliveryCharge(area: number): Promise<number | undefined> {
    const reply = await cappedFetch(`${options.shopUrl}api/v1/shipping-charge`, {
      timeLimitMs: 10_000,
    });
    if (reply.status !== 200) throw new ShopUnavailable('the shop did not give its charges');
    const list = ShippingCharges.parse(JSON.parse(reply.text)).shippingcharges;
    const found = list.find((shipping) => shipping.id === area);
    return found && /^\s*\d+(\.\d+)?\s*$/.test(found.amount) ? Number(found.amount) : undefined;
  }

  /** The gateway's record of a payment this relay opened; a paid one is remembered as paid. */
  async function verify(
    payment: { spOrderId: string; paidAt: number | null },
    purpose: GatewayPurpose,
  ): Promise<VerificationRecord> {
    const reply = await gateway.authorised(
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
      await store.markPaid(payment.spOrderId, now());
    }
    return record;
  }

  let sweeping: Promise<void> | undefined;
  async function sweepOnce(): Promise<void> {
    const at = now();
    await store.purge({
      paidBefore: at - PAID_LIFETIME_MS,
      boundBefore: at - UNPAID_LIFETIME_MS,
      staleBefore: at - staleClaimMs,
      countedBefore: at - LIMIT_WINDOW_MS,
    });
    // The gateway has forgotten an unpaid payment after its hour, but one paid meanwhile it keeps:
    // each is asked about once more before it is let go.
    for (let batch = 0; batch < SWEEP_BATCHES; batch++) {
      const expired = await store.unpaidOpenedBefore(at - UNPAID_LIFETIME_MS, SWEEP_BATCH);
      for (const payment of expired) {
        const record = await verify(payment, 'verification');
        if (record.sp_code !== PAID) await store.remove(payment.spOrderId);
      }
      if (expired.length < SWEEP_BATCH) break;
    }
  }
  const sweep = () => {
    sweeping ??= sweepOnce().finally(() => {
      sweeping = undefined;
    });
    return sweeping;
  };
  const sweepTimer =
    options.sweepEveryMs === 0
      ? undefined
      : setInterval(() => {
          sweep().catch((error: unknown) => {
            // expected while the gateway or the database is away: the next sweep tries again.
            if (!(error instanceof GatewayError)) console.error('relay sweep failed', error);
          });
        }, options.sweepEveryMs ?? 60_000);
  sweepTimer?.unref();

  // A claim on an order id outlives the longest gateway exchange before anyone takes it over.
  const staleClaimMs = gateway.longestExchangeMs + 10_000;
  const openLimits = (at: number): OpenLimits => ({
    openSince: at - UNPAID_LIFETIME_MS,
    perCustomer: limits.openPerCustomer,
    total: limits.openTotal,
    firstTime: limits.openFirstTime,
    firstTimePerWindow: limits.firstTimeCheckouts,
    windowMs: LIMIT_WINDOW_MS,
  });
  const openCheckout = checkoutOpener({
    store,
    gateway,
    now,
    openLimits,
    staleClaimMs,
    claimWaitMs: options.claimWaitMs,
    async stateOf(open) {
      const record = await verify({ spOrderId: open.spOrderId, paidAt: null }, 'checkout');
      if (record.sp_code === PAID) return 'paid';
      // A payment the shopper has neither paid nor cancelled is shown again rather than doubled,
      // until the gateway's hour for it is over.
      const initiated = /^initiated$/i.test(record.transaction_status ?? '');
      return initiated && now() - open.reservedAt < UNPAID_LIFETIME_MS ? 'open' : 'closed';
    },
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
        {
          amount: asked.amount,
          orderId: asked.orderId,
          name: asked.shopper.name,
          phone: asked.shopper.phone,
          address: asked.shopper.address,
        },
      ),
  });

  const sendOutcome = (reply: FastifyReply, outcome: CheckoutOutcome, orderId: string) => {
    switch (outcome.kind) {
      case 'opened':
        return sendJson(reply, 200, {
          checkout_url: outcome.payment.checkoutUrl,
          sp_order_id: outcome.payment.spOrderId,
          customer_order_id: orderId,
          amount: outcome.payment.amount,
          currency: 'BDT',
        });
      case 'paid':
        return answer(reply, 409, 'This order is paid already');
      case 'foreign':
        return answer(reply, 409, 'This order is another customer’s');
      case 'other-amount':
        return answer(reply, 409, 'A payment of another amount is open for this order');
      case 'customer-limit':
        return later(reply, 429, 'Too many unpaid checkouts open', LIMIT_WINDOW_MS);
      case 'full':
        return later(reply, 503, 'Too many payments are open, try later', 60_000);
      case 'busy':
        return later(reply, 503, 'The payment is being opened, try again shortly', 5000);
    }
  };

  app.post('/api/secret-pay', async (request, reply) => {
    if (!bearerToken(request)) return answer(reply, 401, 'Log in to pay');
    const parsed = CheckoutRequest.safeParse(request.body);
    if (!parsed.success) return refuse(reply, 400, 'The payment request is not readable');
    const asked = parsed.data;
    const customerId = await customerOf(request, reply);
    if (typeof customerId !== 'string') return reply;
    const tooMany = 'Too many checkouts, try later';
    if (await rationed(reply, `checkouts:${request.ip}`, limits.checkoutsPerAddress, tooMany)) {
      return reply;
    }
    if (await rationed(reply, `checkouts of:${customerId}`, limits.checkoutsPerCustomer, tooMany)) {
      return reply;
    }
    let charge: number | undefined;
    try {
      charge = await deliveryCharge(asked.area);
    } catch {
      // expected: the shop is away or sent something unreadable; the app may try again.
      return answer(reply, 502, 'The shop did not answer');
    }
    if (charge === undefined || charge !== asked.amount) {
      return refuse(reply, 400, 'The amount is not the delivery charge of the area');
    }
    if ((await store.size()) >= capacity) {
      await sweep().catch((error: unknown) => {
        // expected while the gateway is away: the store stays as full as it is.
        if (!(error instanceof GatewayError)) throw error;
      });
      if ((await store.size()) >= capacity) {
        return later(reply, 503, 'The relay is full, try later', 60_000);
      }
    }
    try {
      const outcome = await openCheckout({
        orderId: asked.order_id,
        customerId,
        amount: charge,
        shopper: {
          name: asked.customer_name,
          phone: asked.customer_phone,
          address: asked.customer_address,
        },
      });
      return sendOutcome(reply, outcome, asked.order_id);
    } catch (error) {
      return gatewayFailed(reply, error);
    }
  });

  app.post('/api/verification', async (request, reply) => {
    if (!bearerToken(request)) return answer(reply, 401, 'Log in to pay');
    const parsed = OrderIdRequest.safeParse(request.body);
    if (!parsed.success) return refuse(reply, 400, 'order_id: expected text');
    const customerId = await customerOf(request, reply);
    if (typeof customerId !== 'string') return reply;
    const tooMany = 'Too many verifications, try later';
    if (
      (await rationed(
        reply,
        `verifications:${request.ip}`,
        limits.verificationsPerAddress,
        tooMany,
      )) ||
      (await rationed(
        reply,
        `verifications of:${customerId}`,
        limits.verificationsPerCustomer,
        tooMany,
      ))
    ) {
      return reply;
    }
    const payment = await store.bySpOrderId(parsed.data.order_id);
    // Another customer's payment is answered as one unknown: nothing of it is told.
    if (!payment || payment.customerId !== customerId) {
      return sendJson(reply, 200, [
        { order_id: parsed.data.order_id, sp_code: '1011', sp_message: 'Order Not Found' },
      ]);
    }
    const shown = (record: { sp_code: string; sp_message?: string | null }): Json => ({
      order_id: payment.spOrderId,
      customer_order_id: payment.orderId,
      sp_code: record.sp_code,
      sp_message: record.sp_message ?? null,
    });
    // A payment known to be paid stays paid: the gateway is not asked again.
    if (payment.paidAt !== null) {
      return sendJson(reply, 200, [shown({ sp_code: PAID, sp_message: 'Success' })]);
    }
    const purpose = (await store.hasPaid(customerId)) ? 'verification' : 'first-time verification';
    try {
      return sendJson(reply, 200, [shown(await verify(payment, purpose))]);
    } catch (error) {
      return gatewayFailed(reply, error);
    }
  });

  app.post('/api/paid-order', async (request, reply) => {
    const header = request.headers[SHOP_KEY_HEADER];
    const key = typeof header === 'string' ? digest(header) : undefined;
    if (!key || !timingSafeEqual(key, shopKey)) return refuse(reply, 401, 'Not the shop');
    const parsed = OrderIdRequest.safeParse(request.body);
    if (!parsed.success) return refuse(reply, 400, 'order_id: expected text');
    const paid = (payment: StoredPayment) =>
      sendJson(reply, 200, {
        paid: true,
        amount: payment.amount,
        customer_id: payment.customerId,
      });
    try {
      const payments = await store.byOrderId(parsed.data.order_id);
      const known = payments.find((payment) => payment.paidAt !== null);
      if (known) return paid(known);
      for (const payment of payments) {
        if ((await verify(payment, 'checkout')).sp_code === PAID) return paid(payment);
      }
      return sendJson(reply, 200, { paid: false });
    } catch (error) {
      return gatewayFailed(reply, error);
    }
  });

  return {
    app,
    store,
    async listen(port, host = '127.0.0.1') {
      return `${await listenAt(app, port, host)}/api`;
    },
    sweep,
    async close() {
      if (sweepTimer) clearInterval(sweepTimer);
      await app.close();
      await sweeping?.catch(() => {
        // expected: a sweep cut short by the stop; what it did not finish waits for the next start.
      });
      await store.close();
    },
  };
}

/** The limits an option object sets, without the ones it leaves undefined. */
function definedOf(options: Partial<RelayLimits>): Partial<RelayLimits> {
  const set: { -readonly [name in keyof RelayLimits]?: number } = {};
  for (const name of Object.keys(DEFAULT_LIMITS) as (keyof RelayLimits)[]) {
    const value = options[name];
    if (value !== undefined) set[name] = value;
  }
  return set;
}
