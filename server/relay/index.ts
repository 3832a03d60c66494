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
import { ExpiringCounts } from '../common/expiringCounts';
import { sendJson, type Json } from '../common/reply';
import { listenAt } from '../common/start';
import { proxyTrust, type TrustedProxies } from '../common/trustedProxies';
import { openPaymentStore, type StoreSettings } from './databases';
import {
  GATEWAY_IN_FLIGHT,
  GATEWAY_TIME_LIMIT_MS,
  GatewayBusy,
  GatewayError,
  GatewayLink,
  type Merchant,
} from './gatewayLink';
import { customerOfToken, SHOP_KEY_HEADER, ShopUnavailable } from './shopCheck';
import type { StoredPayment } from './store';

export type { Merchant } from './gatewayLink';
export type { StoreSettings } from './databases';
export { relayPaymentCheck, SHOP_KEY_HEADER } from './shopCheck';

export interface RelayServerOptions {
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
  /** Checkouts one client address may ask for in ten minutes; 30 by default. */
  checkoutsPerAddress?: number;
  /** Checkouts one customer may ask for in ten minutes; 10 by default. */
  checkoutsPerCustomer?: number;
  /** Order ids one customer may have unpaid checkouts open for at once; 3 by default. */
  openPerCustomer?: number;
  /** Requests to the gateway under way at once, at most. */
  gatewayInFlight?: number;
  gatewayTimeLimitMs?: number;
  /**
   * The proxies in front, whose X-Forwarded-For entries say who the client is. None by default:
   * without a proxy that sets it, anyone could claim any address.
   */
  trustProxy?: TrustedProxies;
  /** How often expired payments are looked at; 0 leaves it to `sweep()`. One minute by default. */
  sweepEveryMs?: number;
}

export const CHECKOUT_WINDOW_MS = 10 * 60 * 1000;
/** The gateway forgets a payment left unpaid this long; so, once it has checked, does the relay. */
export const UNPAID_LIFETIME_MS = 60 * 60 * 1000;
/** How long a paid payment is kept for the shop's question. */
export const PAID_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
export const DEFAULT_CAPACITY = 1_000_000;
/** Expired unpaid payments verified per sweep. */
const SWEEP_BATCH = 50;

export interface RelayServer {
  app: FastifyInstance;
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
const CheckoutAnswer = z.object({
  checkout_url: z.string().regex(/^https?:\/\//),
  sp_order_id: z.string().min(1).max(64),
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

export async function createRelayServer(options: RelayServerOptions): Promise<RelayServer> {
  const now = options.now ?? Date.now;
  const store = await openPaymentStore(options.database);
  const gateway = new GatewayLink(options.gatewayApi, options.merchant, now, {
    timeLimitMs: options.gatewayTimeLimitMs ?? GATEWAY_TIME_LIMIT_MS,
    inFlight: options.gatewayInFlight ?? GATEWAY_IN_FLIGHT,
  });
  const shopKey = digest(options.shopKey);
  const capacity = options.capacity ?? DEFAULT_CAPACITY;
  const perAddress = new ExpiringCounts(CHECKOUT_WINDOW_MS, now, 100_000);
  const perCustomer = new ExpiringCounts(CHECKOUT_WINDOW_MS, now, 100_000);
  const limits = {
    address: options.checkoutsPerAddress ?? 30,
    customer: options.checkoutsPerCustomer ?? 10,
    open: options.openPerCustomer ?? 3,
  };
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
  const gatewayFailed = (reply: FastifyReply, error: unknown) =>
    error instanceof GatewayBusy
      ? later(reply, 503, 'The payment gateway is busy, try again shortly', 5000)
      : answer(reply, 502, 'The payment gateway did not answer');

  /** Counts one checkout under `key`; the milliseconds to wait when it is over its limit. */
  const rationed = (counts: ExpiringCounts, key: string, limit: number): number => {
    const earlier = counts.get(key);
    if (earlier && earlier.count >= limit) return earlier.since + CHECKOUT_WINDOW_MS - now();
    counts.add(key);
    return 0;
  };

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
  async function verify(payment: StoredPayment): Promise<VerificationRecord> {
    const reply = await gateway.authorised('/verification', () => ({
      order_id: payment.spOrderId,
    }));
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
    await store.purge(at - PAID_LIFETIME_MS, at - UNPAID_LIFETIME_MS);
    // The gateway has forgotten an unpaid payment after its hour, but one paid meanwhile it keeps:
    // each is asked about once more before it is let go.
    for (const payment of await store.unpaidOpenedBefore(at - UNPAID_LIFETIME_MS, SWEEP_BATCH)) {
      try {
        const record = await verify(payment);
        if (record.sp_code !== PAID) await store.remove(payment.spOrderId);
      } catch {
        return;
      }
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
      : setInterval(() => void sweep().catch(() => undefined), options.sweepEveryMs ?? 60_000);
  sweepTimer?.unref();

  type Opened = { checkoutUrl: string; spOrderId: string; amount: number };
  /**
   * What a new checkout of `orderId` by `customerId` may do given the payments already opened
   * for it: pay a payment still open at the gateway, or open a new one. A paid one ends it.
   */
  async function earlierCheckout(
    orderId: string,
    amount: number,
  ): Promise<'paid' | Opened | undefined> {
    const earlier = await store.byOrderId(orderId);
    if (earlier.some((payment) => payment.paidAt !== null)) return 'paid';
    const latest = earlier[0];
    if (!latest || latest.amount !== amount || now() - latest.openedAt >= UNPAID_LIFETIME_MS) {
      return undefined;
    }
    const record = await verify(latest);
    if (record.sp_code === PAID) return 'paid';
    // A payment the shopper has neither paid nor cancelled is shown again rather than doubled.
    return /^initiated$/i.test(record.transaction_status ?? '') ? latest : undefined;
  }

  app.post('/api/secret-pay', async (request, reply) => {
    const token = bearerToken(request);
    if (!token) return answer(reply, 401, 'Log in to pay');
    const parsed = CheckoutRequest.safeParse(request.body);
    if (!parsed.success) return refuse(reply, 400, 'The payment request is not readable');
    const asked = parsed.data;
    const addressWait = rationed(perAddress, request.ip, limits.address);
    if (addressWait) return later(reply, 429, 'Too many checkouts, try later', addressWait);

    let customerId: string | undefined;
    let charge: number | undefined;
    try {
      customerId = await customerOfToken(options.shopUrl, options.shopKey, token);
      if (customerId === undefined) return answer(reply, 401, 'Log in to pay');
      const customerWait = rationed(perCustomer, customerId, limits.customer);
      if (customerWait) return later(reply, 429, 'Too many checkouts, try later', customerWait);
      charge = await deliveryCharge(asked.area);
    } catch {
      return answer(reply, 502, 'The shop did not answer');
    }
    if (charge === undefined || charge !== asked.amount) {
      return refuse(reply, 400, 'The amount is not the delivery charge of the area');
    }

    const at = now();
    const owner = await store.bind(asked.order_id, customerId, at);
    if (owner !== customerId) return answer(reply, 409, 'This order is another customer’s');
    let opened: Opened | 'paid' | undefined;
    try {
      opened = await earlierCheckout(asked.order_id, charge);
    } catch (error) {
      return gatewayFailed(reply, error);
    }
    if (opened === 'paid') return answer(reply, 409, 'This order is paid already');

    if (opened === undefined) {
      const open = await store.openOrderIds(customerId, at - UNPAID_LIFETIME_MS);
      if (open.filter((orderId) => orderId !== asked.order_id).length >= limits.open) {
        return later(reply, 429, 'Too many unpaid checkouts open', CHECKOUT_WINDOW_MS);
      }
      if ((await store.count()) >= capacity) {
        await sweep().catch(() => undefined);
        if ((await store.count()) >= capacity) {
          return later(reply, 503, 'The relay is full, try later', 60_000);
        }
      }
      try {
        const gatewayReply = await gateway.authorised('/secret-pay', (merchantToken) =>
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
              amount: charge,
              orderId: asked.order_id,
              name: asked.customer_name,
              phone: asked.customer_phone,
              address: asked.customer_address,
            },
          ),
        );
        const read = CheckoutAnswer.safeParse(gatewayReply.body);
        if (gatewayReply.status !== 200 || !read.success) {
          return gatewayFailed(reply, new GatewayError('no checkout'));
        }
        opened = {
          checkoutUrl: read.data.checkout_url,
          spOrderId: read.data.sp_order_id,
          amount: charge,
        };
      } catch (error) {
        return gatewayFailed(reply, error);
      }
      // On disk before the app hears of it: a payment the app may make is never unknown here.
      await store.add({
        spOrderId: opened.spOrderId,
        orderId: asked.order_id,
        customerId,
        amount: charge,
        checkoutUrl: opened.checkoutUrl,
        openedAt: now(),
        paidAt: null,
      });
    }
    return sendJson(reply, 200, {
      checkout_url: opened.checkoutUrl,
      sp_order_id: opened.spOrderId,
      customer_order_id: asked.order_id,
      amount: charge,
      currency: 'BDT',
    });
  });

  app.post('/api/verification', async (request, reply) => {
    const parsed = OrderIdRequest.safeParse(request.body);
    if (!parsed.success) return refuse(reply, 400, 'order_id: expected text');
    const payment = await store.bySpOrderId(parsed.data.order_id);
    if (!payment) {
      return sendJson(reply, 200, [
        { order_id: parsed.data.order_id, sp_code: '1011', sp_message: 'Order Not Found' },
      ]);
    }
    try {
      const record = await verify(payment);
      const shown: Json = {
        order_id: payment.spOrderId,
        customer_order_id: payment.orderId,
        sp_code: record.sp_code,
        sp_message: record.sp_message ?? null,
      };
      return sendJson(reply, 200, [shown]);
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
        if ((await verify(payment)).sp_code === PAID) return paid(payment);
      }
      return sendJson(reply, 200, { paid: false });
    } catch (error) {
      return gatewayFailed(reply, error);
    }
  });

  return {
    app,
    async listen(port, host = '127.0.0.1') {
      return `${await listenAt(app, port, host)}/api`;
    },
    sweep,
    async close() {
      if (sweepTimer) clearInterval(sweepTimer);
      await app.close();
      await sweeping?.catch(() => undefined);
      await store.close();
    },
  };
}
