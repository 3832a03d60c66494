/*
 * Tells a customer the state of one payment, looked up by the gateway's id. After the session and
 * the rations are checked, the stored payment decides the path: unknown or foreign ones get 1011,
 * paid ones get 1000 at once, and the rest are verified at the gateway.
 */
import { z } from 'zod';

import { answer, route } from '../../common/routes';
import { PAID, type RelayWork } from '../work';
import { shopperText } from './secretPay';

const VerificationRequest = z.object({ order_id: shopperText(64) });

const VerificationAnswer = z
  .array(
    z.object({
      order_id: z.string(),
      customer_order_id: z.string().optional(),
      sp_code: z.string(),
      sp_message: z.string().nullable(),
    }),
  )
  .length(1);

/**
 * The state of a payment, for its payer alone: another customer's payment is answered exactly as
 * an unknown one, and one known to be paid is answered from the store, without the gateway.
 */
export const verification = route<RelayWork, typeof VerificationRequest>({
  method: 'POST',
  url: '/api/verification',
  body: VerificationRequest,
  answer: VerificationAnswer,
  async handle({ body, request, reply, context: work }) {
    const customerId = await work.customerOf(request, reply);
    if (typeof customerId !== 'string') return customerId;
    const tooMany = 'Too many verifications, try later';
    const rationed =
      (await work.rationed(reply, 'verificationsPerAddress', request.ip, tooMany)) ??
      (await work.rationed(reply, 'verificationsPerCustomer', customerId, tooMany));
    if (rationed) return rationed;
    const payment = await work.store.bySpOrderId(body.order_id);
    // Both cases share one answer, so nobody can learn that another customer's payment exists.
    if (!payment || payment.customerId !== customerId) {
      work.metrics.verifications.inc({ outcome: 'unknown' });
      return answer(200, [
        { order_id: body.order_id, sp_code: '1011', sp_message: 'Order Not Found' },
      ]);
    }
    // Builds the answer from named fields only, so anything else in the gateway's record stays
    // out. Each code other than `PAID`, such as 1068, is counted as unpaid.
    const shown = (record: { sp_code: string; sp_message?: string | null }) => {
      work.metrics.verifications.inc({ outcome: record.sp_code === PAID ? 'paid' : 'unpaid' });
      return answer(200, [
        {
          order_id: payment.spOrderId,
          customer_order_id: payment.orderId,
          sp_code: record.sp_code,
          sp_message: record.sp_message ?? null,
        },
      ]);
    };
    if (payment.paidAt !== null) return shown({ sp_code: PAID, sp_message: 'Success' });
    // Whether the customer has any paid payment only chooses the label given to `work.verify`;
    // this payment itself is not yet known as paid here.
    const payer = await work.store.hasPaid(customerId);
    try {
      return shown(await work.verify(payment, payer ? 'verification' : 'first-time verification'));
    } catch (error) {
      work.metrics.verifications.inc({ outcome: 'gateway failed' });
      return work.gatewayFailed(reply, error);
    }
  },
});
