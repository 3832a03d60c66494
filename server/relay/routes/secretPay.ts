/*
 * Opens a checkout at the gateway after a row of checks, each of which can end the request with
 * its own answer. The customer is identified first, then the rations are counted, the amount is
 * compared with the shop's charge and the room for payments is checked. Only then does
 * `openCheckout` run, whose outcome becomes the answer.
 */
import { z } from 'zod';

import { route } from '../../common/routes';
import { ShopUnavailable } from '../shopCheck';
import { refused, said, type RelayWork } from '../work';

/** A text of the shopper's, with no control characters, not empty once trimmed. */
export const shopperText = (max: number) =>
  z
    .string()
    .max(max)
    .refine((value) => !/[\u0000-\u001f\u007f]/.test(value), 'no control characters')
    .transform((value) => value.trim())
    .refine((value) => value.length > 0, 'not empty');

const CheckoutRequest = z.object({
  order_id: shopperText(64),
  amount: z.number().positive(),
  area: z.number().int(),
  customer_name: shopperText(200),
  customer_phone: shopperText(30),
  customer_address: shopperText(500),
});

const CheckoutAnswer = z.object({
  checkout_url: z.string(),
  sp_order_id: z.string(),
  customer_order_id: z.string(),
  amount: z.number(),
  currency: z.literal('BDT'),
});

/**
 * A checkout of the delivery charge of an order: for the customer whose shop session it carries,
 * of an area in the shop's own list, at most one open payment per order id.
 */
export const secretPay = route<RelayWork, typeof CheckoutRequest>({
  method: 'POST',
  url: '/api/secret-pay',
  body: CheckoutRequest,
  answer: CheckoutAnswer,
  async handle({ body: asked, request, reply, context: work }) {
    const customerId = await work.customerOf(request, reply);
    // `customerOf` gives either the customer's id as a string or a finished refusal, which is
    // passed on unchanged.
    if (typeof customerId !== 'string') return customerId;
    const tooMany = 'Too many checkouts, try later';
    // The customer's ration is touched only if the address still has some left, so a refused
    // address costs the customer nothing.
    const rationed =
      (await work.rationed(reply, 'checkoutsPerAddress', request.ip, tooMany)) ??
      (await work.rationed(reply, 'checkoutsPerCustomer', customerId, tooMany));
    if (rationed) return rationed;
    let charge: number | undefined;
    try {
      charge = await work.deliveryCharge(asked.area);
    } catch (error) {
      // Only an unreachable shop becomes a 502; any other error is thrown on.
      if (!(error instanceof ShopUnavailable)) throw error;
      return said(502, 'The shop did not answer');
    }
    // An area not in the list has no charge. Otherwise the amounts must be equal: for a charge of
    // 60, both 59 and 61 are refused.
    if (charge === undefined || charge !== asked.amount) {
      return refused(400, 'The amount is not the delivery charge of the area');
    }
    const full = await work.roomForPayments(reply);
    if (full) return full;
    try {
      const outcome = await work.openCheckout({
        orderId: asked.order_id,
        customerId,
        amount: charge,
        shopper: {
          name: asked.customer_name,
          phone: asked.customer_phone,
          address: asked.customer_address,
        },
      });
      // A payment that is shown again is not `fresh` and writes no log line.
      if (outcome.kind === 'opened' && outcome.fresh) {
        request.log.info(
          { orderId: asked.order_id, spOrderId: outcome.payment.spOrderId },
          'payment opened',
        );
      } else if (outcome.kind !== 'opened') {
        request.log.info({ orderId: asked.order_id, outcome: outcome.kind }, 'checkout refused');
      }
      return work.outcomeAnswer(reply, outcome, asked.order_id);
    } catch (error) {
      work.metrics.checkouts.inc({ outcome: 'gateway failed' });
      return work.gatewayFailed(reply, error);
    }
  },
});
