/**
 * The payment relay: it holds the merchant login so the app never does, and speaks token,
 * checkout and verification to the gateway on the app's behalf. It opens a checkout only for the
 * delivery charge of an area in the shop's own list, returns the shopper only to its own return
 * and cancel addresses, verifies only payments it opened, and answers the app with the result
 * code and the ids, never the customer's details. The shop asks it, with a key of its own,
 * whether an order id has a verified payment.
 */
import { timingSafeEqual, createHash } from 'node:crypto';

import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { z } from 'zod';

import { registerCors } from '../common/cors';
import { ExpiringCounts } from '../common/expiringCounts';
import { sendJson, type Json } from '../common/reply';
import { listenAt } from '../common/start';
import { GatewayError, GatewayLink, type Merchant } from './gatewayLink';
import { RelayPayments } from './payments';
import { SHOP_KEY_HEADER } from './shopCheck';

export type { Merchant } from './gatewayLink';

export { relayPaymentCheck } from './shopCheck';

export interface RelayServerOptions {
  /** The gateway's API base, ending in "/api". */
  gatewayApi: string;
  merchant: Merchant;
  /** The shop's base URL, ending in "/": where the delivery charges are read. */
  shopUrl: string;
  /** Where the gateway sends the shopper after paying or cancelling. */
  returnUrl: string;
  cancelUrl: string;
  orderPrefix?: string;
  postcode?: string;
  /** The key the shop sends when it asks about a payment. */
  shopKey: string;
  /** Origins of the web app that may call the relay from a browser. */
  webOrigins: readonly string[];
  now?: () => number;
  /** Payments remembered at most; past that the oldest are forgotten. */
  capacity?: number;
  /**
   * Checkouts one client address may open in ten minutes (30 by default), so nobody fills the
   * gateway's ledger through the relay.
   */
  checkoutsPerAddress?: number;
}

export const CHECKOUT_WINDOW_MS = 10 * 60 * 1000;

export interface RelayServer {
  app: FastifyInstance;
  /** Starts listening and gives the relay's API base (ending in "/api"). */
  listen(port: number, host?: string): Promise<string>;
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
  sp_order_id: z.string().min(1),
});
const VerificationAnswer = z
  .array(
    z.object({
      order_id: z.string().optional(),
      sp_code: z.union([z.string(), z.number()]).transform(String),
      sp_message: z.string().nullish(),
      amount: z.union([z.number(), z.string()]).transform(Number).optional(),
    }),
  )
  .min(1);

const digest = (value: string) => createHash('sha256').update(value).digest();

export function createRelayServer(options: RelayServerOptions): RelayServer {
  const now = options.now ?? Date.now;
  const gateway = new GatewayLink(options.gatewayApi, options.merchant, now);
  const payments = new RelayPayments(options.capacity ?? 50_000);
  const shopKey = digest(options.shopKey);
  const checkouts = new ExpiringCounts(CHECKOUT_WINDOW_MS, now, 100_000);
  const checkoutLimit = options.checkoutsPerAddress ?? 30;
  const app = Fastify({ logger: false, bodyLimit: 16 * 1024 });
  registerCors(app, {
    origins: options.webOrigins,
    methods: 'POST, OPTIONS',
    headers: ['accept', 'content-type'],
  });
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return sendJson(reply, status, { sp_code: String(status), message: 'Request failed' });
  });
  app.setNotFoundHandler((_request, reply) => sendJson(reply, 404, { message: 'Not Found' }));

  const refuse = (reply: FastifyReply, status: number, message: string) =>
    sendJson(reply, status, { sp_code: '1005', message });
  const gatewayFailed = (reply: FastifyReply) =>
    sendJson(reply, 502, { sp_code: '502', message: 'The payment gateway did not answer' });

  async function deliveryCharge(area: number): Promise<number | undefined> {
    const answer = await fetch(`${options.shopUrl}api/v1/shipping-charge`, {
      signal: AbortSignal.timeout(10_000),
    });
    if (!answer.ok) throw new GatewayError('the shop did not give its delivery charges');
    const list = ShippingCharges.parse(await answer.json()).shippingcharges;
    const found = list.find((shipping) => shipping.id === area);
    return found && /^\s*\d+(\.\d+)?\s*$/.test(found.amount) ? Number(found.amount) : undefined;
  }

  app.post('/api/secret-pay', async (request, reply) => {
    const parsed = CheckoutRequest.safeParse(request.body);
    if (!parsed.success) return refuse(reply, 400, 'The payment request is not readable');
    const asked = parsed.data;
    const earlier = checkouts.get(request.ip);
    if (earlier && earlier.count >= checkoutLimit) {
      reply.header(
        'retry-after',
        String(Math.ceil((earlier.since + CHECKOUT_WINDOW_MS - now()) / 1000)),
      );
      return sendJson(reply, 429, { sp_code: '429', message: 'Too many checkouts, try later' });
    }
    checkouts.add(request.ip);
    let charge: number | undefined;
    try {
      charge = await deliveryCharge(asked.area);
    } catch {
      return sendJson(reply, 502, { sp_code: '502', message: 'The shop did not answer' });
    }
    if (charge === undefined || charge !== asked.amount) {
      return refuse(reply, 400, 'The amount is not the delivery charge of the area');
    }
    try {
      const answer = await gateway.authorised('/secret-pay', (token) => ({
        token: token.token,
        store_id: token.storeId,
        prefix: options.orderPrefix ?? 'TBD',
        currency: 'BDT',
        amount: charge,
        order_id: asked.order_id,
        discsount_amount: 0,
        disc_percent: 0,
        client_ip: '127.0.0.1',
        customer_name: asked.customer_name,
        customer_phone: asked.customer_phone,
        customer_email: null,
        customer_address: asked.customer_address,
        customer_city: asked.customer_address,
        customer_state: null,
        customer_postcode: options.postcode ?? '1207',
        customer_country: null,
        return_url: options.returnUrl,
        cancel_url: options.cancelUrl,
        value1: null,
        value2: null,
        value3: null,
        value4: null,
      }));
      const read = CheckoutAnswer.safeParse(answer.body);
      if (answer.status !== 200 || !read.success) return gatewayFailed(reply);
      payments.add({
        spOrderId: read.data.sp_order_id,
        orderId: asked.order_id,
        phone: asked.customer_phone,
      });
      return sendJson(reply, 200, {
        checkout_url: read.data.checkout_url,
        sp_order_id: read.data.sp_order_id,
        customer_order_id: asked.order_id,
        amount: charge,
        currency: 'BDT',
      });
    } catch {
      return gatewayFailed(reply);
    }
  });

  /** The gateway's record of a payment this relay opened, cut to what may be shown. */
  async function verify(spOrderId: string) {
    const answer = await gateway.authorised('/verification', () => ({ order_id: spOrderId }));
    const read = VerificationAnswer.safeParse(answer.body);
    if (answer.status !== 200 || !read.success) throw new GatewayError('no verification record');
    return read.data[0];
  }

  app.post('/api/verification', async (request, reply) => {
    const parsed = OrderIdRequest.safeParse(request.body);
    if (!parsed.success) return refuse(reply, 400, 'order_id: expected text');
    const payment = payments.bySpOrderId(parsed.data.order_id);
    if (!payment) {
      return sendJson(reply, 200, [
        { order_id: parsed.data.order_id, sp_code: '1011', sp_message: 'Order Not Found' },
      ]);
    }
    try {
      const record = await verify(payment.spOrderId);
      const shown: Json = {
        order_id: payment.spOrderId,
        customer_order_id: payment.orderId,
        sp_code: record.sp_code,
        sp_message: record.sp_message ?? null,
      };
      return sendJson(reply, 200, [shown]);
    } catch {
      return gatewayFailed(reply);
    }
  });

  app.post('/api/paid-order', async (request, reply) => {
    const header = request.headers[SHOP_KEY_HEADER];
    const key = typeof header === 'string' ? digest(header) : undefined;
    if (!key || !timingSafeEqual(key, shopKey)) return refuse(reply, 401, 'Not the shop');
    const parsed = OrderIdRequest.safeParse(request.body);
    if (!parsed.success) return refuse(reply, 400, 'order_id: expected text');
    try {
      for (const payment of payments.byOrderId(parsed.data.order_id)) {
        const record = await verify(payment.spOrderId);
        if (record.sp_code === '1000' && record.amount !== undefined) {
          return sendJson(reply, 200, { paid: true, amount: record.amount, phone: payment.phone });
        }
      }
      return sendJson(reply, 200, { paid: false });
    } catch {
      return gatewayFailed(reply);
    }
  });

  return {
    app,
    async listen(port, host = '127.0.0.1') {
      return `${await listenAt(app, port, host)}/api`;
    },
    close: () => app.close(),
  };
}
