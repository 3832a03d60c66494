/*
 * Answers the shop, which must show its key, whether an order id was paid, for what amount and by
 * which customer. It looks through the stored payments of that id first and asks the gateway only
 * when none is marked as paid.
 */
import { z } from 'zod';

import { answer, route } from '../../common/routes';
import type { StoredPayment } from '../store';
import { PAID, refused, type RelayWork } from '../work';
import { shopperText } from './secretPay';

const PaidOrderRequest = z.object({ order_id: shopperText(64) });

const PaidOrderAnswer = z.union([
  z.object({ paid: z.literal(true), amount: z.number(), customer_id: z.string() }),
  z.object({ paid: z.literal(false) }),
]);

/** The shop's question, with the key the two share: was this order id paid, and by whom? */
export const paidOrder = route<RelayWork, typeof PaidOrderRequest>({
  method: 'POST',
  url: '/api/paid-order',
  body: PaidOrderRequest,
  answer: PaidOrderAnswer,
  async handle({ body, request, reply, context: work }) {
    if (!work.isShop(request)) return refused(401, 'Not the shop');
    const paid = (payment: StoredPayment) =>
      answer(200, { paid: true, amount: payment.amount, customer_id: payment.customerId });
    try {
      const payments = await work.store.byOrderId(body.order_id);
      const known = payments.find((payment) => payment.paidAt !== null);
      if (known) return paid(known);
      // Reached when no payment is marked as paid. The payments are checked one after another and
      // the first paid one ends the loop; an id without payments gives `paid: false`.
      for (const payment of payments) {
        if ((await work.verify(payment, 'checkout')).sp_code === PAID) return paid(payment);
      }
      return answer(200, { paid: false });
    } catch (error) {
      return work.gatewayFailed(reply, error);
    }
  },
});
