import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { answer, type Answer } from '../../../common/routes';
import { OrderDocument, orderJson, type OrderBody } from '../../orders';
import type { PaymentCheck } from '../../payments';
import {
  firstMessage,
  invalid,
  sessionOf,
  signedIn,
  shopRoute,
  type ShopContext,
} from '../context';

/** The largest order document taken; a real cart's is a few kilobytes. */
export const ORDER_BODY_LIMIT = 64 * 1024;

// An order id without a verified payment, and one that another customer's order holds, get the
// same answer: neither tells whether the id exists.
const UNPAID = answer(402, { status: 'unpaid', message: 'এই অর্ডারের ডেলিভারি চার্জ পরিশোধ হয়নি' });

/** Why a new order is not taken, or undefined when its delivery charge was paid by its sender. */
async function unpaidAnswer(
  context: ShopContext,
  customerId: number,
  order: OrderBody,
  request: FastifyRequest,
): Promise<Answer | undefined> {
  const { orders } = context;
  if (orders.takenByAnother(customerId, order.order_id)) return UNPAID;
  const area = orders.area(order.area);
  if (!area) return invalid('unknown area');
  let paid: Awaited<ReturnType<PaymentCheck>>;
  try {
    paid = await context.guards.payments(order.order_id);
  } catch (error) {
    request.log.warn(
      { event: 'payment check failed', orderRef: order.order_id, err: error },
      'payment check failed',
    );
    return answer(503, {
      status: 'failed',
      message: 'পেমেন্ট যাচাই করা যায়নি, একটু পরে আবার চেষ্টা করুন',
    });
  }
  // Paid for this order: its area's charge, by the customer whose token sends it.
  const paysThisOrder =
    paid !== undefined && paid.amount === Number(area.amount) && paid.customerId === customerId;
  return paysThisOrder ? undefined : UNPAID;
}

export const orderSave = shopRoute({
  method: 'POST',
  url: '/api/v1/customer/order-save',
  bodyLimit: ORDER_BODY_LIMIT,
  preHandler: signedIn,
  body: OrderDocument,
  refused: (error) => invalid(firstMessage(error, 'invalid order')),
  answer: z.object({ status: z.literal('success'), order: z.object({}) }),
  async handle({ body: order, request, context }) {
    const customerId = sessionOf(request).customer.id;
    const ids = { customerId, orderRef: order.order_id };
    // A resend of a stored order was checked when it was first stored.
    if (!context.orders.byRef(customerId, order.order_id)) {
      const refused = await unpaidAnswer(context, customerId, order, request);
      if (refused) {
        request.log.info(
          { event: 'order refused', ...ids, status: refused.status },
          'order refused',
        );
        return refused;
      }
    }
    const outcome = context.orders.save(customerId, order);
    if ('conflict' in outcome) {
      request.log.info({ event: 'order refused', ...ids, reason: 'conflict' }, 'order refused');
      return answer(409, { status: 'failed', message: 'এই অর্ডার আইডিতে অন্য একটি অর্ডার আছে' });
    }
    if ('refused' in outcome) {
      request.log.info(
        { event: 'order refused', ...ids, reason: outcome.refused },
        'order refused',
      );
      return outcome.refused === 'order id taken' ? UNPAID : invalid(outcome.refused);
    }
    request.log.info({ event: 'order stored', ...ids }, 'order stored');
    return answer(200, {
      status: 'success',
      message: 'আপনার অর্ডার সফল হয়েছে',
      order: orderJson(outcome.saved),
    });
  },
});
