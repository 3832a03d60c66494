/** The gateway's API under /api: token, checkout ("secret-pay") and verification. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Ledger, Payment } from './ledger';
import { gatewayTime, sendJson, type Json } from './reply';

/**
 * Result codes carried in the body as sp_code, apart from the HTTP status: an unknown order is
 * answered with status 200 and code 1011.
 */
export const CODES = {
  tokenGood: 200,
  paid: 1000,
  cancelled: 1002,
  unknownOrder: 1011,
  initiated: 1068,
  refused: 1064,
  invalid: 1005,
} as const;

export interface ApiOptions {
  /** Where checkout pages are reached, ending without "/". */
  pageBase: () => string;
  /** Sends result codes as JSON numbers rather than texts. */
  codesAsNumbers: boolean;
  /** The origins the merchant registered: return and cancel addresses must lie under one. */
  merchantOrigins: readonly string[];
  /** Whether a client address may try the merchant login now; counts a failure when told. */
  loginGuard: { allowed(address: string): boolean; failed(address: string): void };
}

/**
 * Tab, line feed and carriage return are in this range too, so a multi-line address is refused.
 */
const CONTROL = /[\u0000-\u001f\u007f]/;

/** Whether any text in the body, at any depth, holds a control character. */
function holdsControl(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return CONTROL.test(value);
  if (depth > 4 || typeof value !== 'object' || value === null) return false;
  // Object.values walks arrays and objects alike, and some() stops at the first hit.
  return Object.values(value).some((member) => holdsControl(member, depth + 1));
}

/**
 * Only the start is matched: a scheme and at least one host character. Whether the address parses
 * and belongs to the merchant is decided later by registered().
 */
const webAddress = z
  .string()
  .max(2000)
  .regex(/^https?:\/\/[^\s/?#]+/i, 'an http or https address');
const optionalText = z.string().max(500).nullish();
/** Taka of at least 1, with at most two decimals (paisa). */
const amount = z
  .union([
    z.number(),
    z
      .string()
      .regex(/^\s*\d+(\.\d{1,2})?\s*$/)
      .transform(Number),
  ])
  .pipe(
    z
      .number()
      .min(1)
      .max(10_000_000)
      .refine(
        (taka) => Math.abs(taka * 100 - Math.round(taka * 100)) < 1e-6,
        'at most two decimals',
      ),
  );

/**
 * Members not named here are dropped from the parsed body. store_id becomes text, so 7 and "7"
 * compare alike with the token's store. An amount may come as a number or as text, "12.50"
 * becoming 12.5. Its decimals are checked with a tolerance because 1.15 * 100 is
 * 114.99999999999999 in floating point; 1.005 is about half a paisa off and is refused.
 */
const CheckoutRequest = z.object({
  token: z.string().min(1),
  store_id: z.union([z.string(), z.number()]).transform(String),
  prefix: z.string().regex(/^[A-Z]{3}$/, 'three capital letters'),
  currency: z.literal('BDT'),
  amount,
  order_id: z.string().min(1).max(64),
  discsount_amount: z.number().min(0).nullish(),
  disc_percent: z.number().min(0).max(100).nullish(),
  client_ip: z.string().min(1).max(64),
  customer_name: z.string().trim().min(1).max(200),
  customer_phone: z.string().trim().min(1).max(30),
  customer_email: optionalText,
  customer_address: z.string().trim().min(1).max(500),
  customer_city: z.string().trim().min(1).max(500),
  customer_state: optionalText,
  customer_postcode: z.string().min(1).max(20),
  customer_country: optionalText,
  return_url: webAddress,
  cancel_url: webAddress,
  value1: optionalText,
  value2: optionalText,
  value3: optionalText,
  value4: optionalText,
});

/**
 * Values of any type pass here, so judging them is left to the ledger's checkLogin.
 */
const TokenRequest = z.object({ username: z.unknown(), password: z.unknown() });
const VerificationRequest = z.object({ order_id: z.string().min(1).max(64) });

/** The gateway's codes and messages of a payment's state. */
const STATES = {
  paid: { code: CODES.paid, message: 'Success', transaction: 'Completed' },
  cancelled: { code: CODES.cancelled, message: 'Cancelled by the customer', transaction: 'Cancel' },
  initiated: { code: CODES.initiated, message: 'Payment not completed', transaction: 'Initiated' },
} as const;

/**
 * The merchant first takes a token from get_token; the other two routes look that token up in the
 * same ledger, so all three must share one instance. A checkout opens a payment there, and
 * verification reads its state back.
 */
export function registerApiRoutes(app: FastifyInstance, ledger: Ledger, options: ApiOptions): void {
  // With codesAsNumbers, 1000 is sent as 1000, otherwise as "1000". Every sp_code goes through
  // here, so one server never mixes the two forms.
  const code = (value: number): Json => (options.codesAsNumbers ? value : String(value));
  const refuse = (reply: FastifyReply, status: number, spCode: number, message: string) =>
    sendJson(reply, status, { sp_code: code(spCode), message });

  /** The bearer token of a request and its store; undefined when it is missing, expired or foreign. */
  function authorised(request: FastifyRequest): { token: string; storeId: number } | undefined {
    // The scheme is matched with its exact capitals and one space, and the token may hold no
    // whitespace.
    const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
    if (!match) return undefined;
    const storeId = ledger.storeOf(match[1]);
    return storeId === undefined ? undefined : { token: match[1], storeId };
  }

  // These are compared as exact text with URL.origin, so each must be written that way: scheme,
  // host and any non-default port, with no path or trailing "/".
  const origins = new Set(options.merchantOrigins);
  const registered = (address: string) => {
    try {
      return origins.has(new URL(address).origin);
    } catch {
      // new URL throws on text that passes the webAddress pattern but does not parse; that counts
      // as unregistered rather than failing the request.
      return false;
    }
  };

  app.post('/api/get_token', async (request, reply) => {
    // Asked before the body is looked at, so a blocked address is refused even with the right
    // login.
    if (!options.loginGuard.allowed(request.ip)) {
      reply.header('retry-after', '900');
      return refuse(reply, 429, CODES.refused, 'Too many failed logins, try again later');
    }
    const body = TokenRequest.safeParse(request.body);
    if (!body.success || !ledger.checkLogin(body.data.username, body.data.password)) {
      // A body of the wrong shape counts as a failed login just as a wrong password does.
      options.loginGuard.failed(request.ip);
      return refuse(reply, 401, CODES.refused, 'Invalid merchant username or password');
    }
    const { token, createdAt } = ledger.issueToken();
    return sendJson(reply, 200, {
      token,
      store_id: ledger.storeId,
      execute_url: `${options.pageBase()}/api/secret-pay`,
      token_type: 'Bearer',
      sp_code: code(CODES.tokenGood),
      massage: 'Ok',
      TokenCreateTime: gatewayTime(createdAt),
      expires_in: Math.floor(ledger.tokenTtlMs / 1000),
    });
  });

  app.post('/api/secret-pay', async (request, reply) => {
    const caller = authorised(request);
    if (!caller) return refuse(reply, 401, CODES.refused, 'Invalid or expired token');
    // This must look at the raw body: parsing trims the customer fields, which would strip a line
    // feed at either end, and drops members the schema does not name.
    if (holdsControl(request.body)) {
      return refuse(reply, 400, CODES.invalid, 'Control characters are not allowed');
    }
    const parsed = CheckoutRequest.safeParse(request.body);
    if (!parsed.success) {
      // Only the first problem is reported, for example "prefix: three capital letters".
      const issue = parsed.error.issues[0];
      return refuse(reply, 400, CODES.invalid, `${issue.path.join('.')}: ${issue.message}`);
    }
    const body = parsed.data;
    if (!registered(body.return_url) || !registered(body.cancel_url)) {
      return refuse(
        reply,
        400,
        CODES.invalid,
        'Return and cancel addresses must be the merchant’s',
      );
    }
    // The token in the body must be the one the request is made with, for the same store.
    if (body.token !== caller.token || body.store_id !== String(caller.storeId)) {
      return refuse(reply, 401, CODES.refused, 'Token does not belong to this store');
    }
    const payment = ledger.open({
      customerOrderId: body.order_id,
      storeId: caller.storeId,
      prefix: body.prefix,
      currency: body.currency,
      amount: body.amount,
      clientIp: body.client_ip,
      customer: {
        name: body.customer_name,
        phone: body.customer_phone,
        address: body.customer_address,
        city: body.customer_city,
        postcode: body.customer_postcode,
      },
      returnUrl: body.return_url,
      cancelUrl: body.cancel_url,
    });
    // The ledger gives no payment when it will not open another, and the merchant gets a 503
    // instead of a checkout address.
    if (!payment) return refuse(reply, 503, CODES.invalid, 'Too many open payments, try later');
    return sendJson(reply, 200, {
      checkout_url: `${options.pageBase()}/pay/${payment.spOrderId}`,
      amount: payment.amount,
      currency: payment.currency,
      sp_order_id: payment.spOrderId,
      customer_order_id: payment.customerOrderId,
      customer_name: payment.customer.name,
      customer_address: payment.customer.address,
      customer_city: payment.customer.city,
      customer_phone: payment.customer.phone,
      customer_email: null,
      client_ip: payment.clientIp,
      intent: 'sale',
      transactionStatus: 'Initiated',
    });
  });

  app.post('/api/verification', async (request, reply) => {
    const caller = authorised(request);
    if (!caller) return refuse(reply, 401, CODES.refused, 'Invalid or expired token');
    const parsed = VerificationRequest.safeParse(request.body);
    if (!parsed.success) return refuse(reply, 400, CODES.invalid, 'order_id: expected text');
    const payment = ledger.find(parsed.data.order_id);
    // Another store's payment is as unknown to this caller as one that never was.
    if (!payment || payment.storeId !== caller.storeId) {
      return sendJson(reply, 200, [
        {
          order_id: parsed.data.order_id,
          sp_code: code(CODES.unknownOrder),
          sp_message: 'Order Not Found',
        },
      ]);
    }
    // A list of one record, the same outer shape as the not-found answer, so a caller reads both
    // alike.
    return sendJson(reply, 200, [verificationRecord(payment, code)]);
  });
}

/**
 * Whether the payment is paid also decides the received amount, bank status and method. The
 * numeric id is the last six characters of spOrderId read as hexadecimal, so an ending of "0000ff"
 * gives 255. Until a payment has a settledAt, date_time shows when it was created.
 */
function verificationRecord(payment: Payment, code: (value: number) => Json): Json {
  const state = STATES[payment.status];
  const paid = payment.status === 'paid';
  return {
    id: Number.parseInt(payment.spOrderId.slice(-6), 16),
    order_id: payment.spOrderId,
    currency: payment.currency,
    amount: payment.amount,
    payable_amount: payment.amount,
    discsount_amount: 0,
    disc_percent: 0,
    received_amount: paid ? payment.amount : 0,
    usd_amt: 0,
    usd_rate: 0,
    card_holder_name: null,
    card_number: null,
    phone_no: payment.customer.phone,
    bank_trx_id: payment.bankTrxId ?? null,
    invoice_no: payment.spOrderId,
    bank_status: paid ? 'Success' : payment.status === 'cancelled' ? 'Cancel' : null,
    customer_order_id: payment.customerOrderId,
    sp_code: code(state.code),
    sp_message: state.message,
    name: payment.customer.name,
    email: null,
    address: payment.customer.address,
    city: payment.customer.city,
    value1: null,
    value2: null,
    value3: null,
    value4: null,
    transaction_status: state.transaction,
    method: paid ? 'Sandbox' : null,
    date_time: gatewayTime(payment.settledAt ?? payment.createdAt),
  };
}
