/*
 * Checks a checkout body and turns it into an open payment in the ledger. The schema looks for
 * control characters in the raw body, before any trimming or conversion, and then applies the
 * rules of each field. The handler compares the addresses with the merchant's registered origins,
 * and the body's token and store with the caller of the request, before it opens anything, so a
 * refused request leaves no payment behind. The answer sends the customer to the checkout page
 * under the new payment's identifier.
 */
import { z } from 'zod';

import { answer, route } from '../../common/routes';
import { CODES, type GatewayContext } from '../context';

/**
 * Newline and tab fall in this range too, so an address typed over two lines is refused; Bengali
 * letters pass.
 */
const CONTROL = /[\u0000-\u001f\u007f]/;

/** Whether any text in the body, at any depth, holds a control character. */
function holdsControl(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return CONTROL.test(value);
  if (depth > 4 || typeof value !== 'object' || value === null) return false;
  return Object.values(value).some((member) => holdsControl(member, depth + 1));
}

const webAddress = z
  .string()
  .max(2000)
  .regex(/^https?:\/\/[^\s/?#]+/i, 'an http or https address');
/**
 * May be left out or sent as null. Fields of this kind are checked for length, but the handler
 * hands none of them to the ledger.
 */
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
 * Some fields change form here: store_id becomes text whether it came as 7 or "7", and an amount
 * sent as "12.50" becomes the number 12.5. Fields trimmed before their minimum length can't
 * consist of spaces alone.
 */
const CheckoutFields = z.object({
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

/** A checkout body: no control character anywhere in it, then each field as it must be. */
const CheckoutRequest = z
  .unknown()
  .refine((body) => !holdsControl(body), 'Control characters are not allowed')
  .pipe(CheckoutFields);

/**
 * The handler fills this from the stored payment, but customer_email is null even when the body
 * gave one.
 */
const CheckoutAnswer = z.object({
  checkout_url: z.string(),
  amount: z.number(),
  currency: z.string(),
  sp_order_id: z.string(),
  customer_order_id: z.string(),
  customer_name: z.string(),
  customer_address: z.string(),
  customer_city: z.string(),
  customer_phone: z.string(),
  customer_email: z.null(),
  client_ip: z.string(),
  intent: z.literal('sale'),
  transactionStatus: z.literal('Initiated'),
});

/**
 * Opens a payment for the store of the request's token, with the same token in the body, and
 * return and cancel addresses under the merchant's registered origins.
 */
export const secretPay = route<GatewayContext, typeof CheckoutRequest>({
  method: 'POST',
  url: '/api/secret-pay',
  body: CheckoutRequest,
  answer: CheckoutAnswer,
  async handle({ body, request, context }) {
    const caller = context.callerOf(request);
    // Comes before the token comparison, so a body wrong in both answers 400, not 401.
    if (!context.registered(body.return_url) || !context.registered(body.cancel_url)) {
      const message = 'Return and cancel addresses must be the merchant’s';
      return context.refuse(400, CODES.invalid, message);
    }
    if (body.token !== caller.token || body.store_id !== String(caller.storeId)) {
      return context.refuse(401, CODES.refused, 'Token does not belong to this store');
    }
    const payment = context.ledger.open({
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
    // No payment comes back when the ledger has no room; 503 tells the merchant that the same
    // request may succeed later.
    if (!payment) {
      context.log.warn({ storeId: caller.storeId }, 'ledger full');
      return context.refuse(503, CODES.invalid, 'Too many open payments, try later');
    }
    // The log gets identifiers and the amount; the customer's details and the token stay out of
    // it.
    const { spOrderId, customerOrderId, storeId } = payment;
    context.log.info(
      { spOrderId, customerOrderId, storeId, amount: payment.amount },
      'payment opened',
    );
    return answer(200, {
      checkout_url: `${context.settings.pageBase()}/pay/${payment.spOrderId}`,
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
  },
});
