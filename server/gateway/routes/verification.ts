/*
 * Tells a store the state of one payment, as a list of exactly one record. The order is looked up
 * in the ledger by the gateway's own identifier; an unknown one and one of another store take the
 * same branch, so the caller can't tell the two apart. A payment that is found becomes a record
 * through the STATES table. Even "Order Not Found" has HTTP status 200, so the caller must read
 * sp_code for the outcome.
 */
import { z } from 'zod';

import { answer, route } from '../../common/routes';
import { CODES, type GatewayContext } from '../context';
import type { Payment } from '../ledger';
import { gatewayTime, type Json } from '../reply';

/**
 * Shared by the type check and both length checks, so a missing, empty, numeric or overlong
 * order_id reads the same to the caller.
 */
const expectedText = 'expected text';
/** The order to verify; a body that is no object lacks it as much as one without the member. */
const VerificationRequest = z.preprocess(
  (body) => (typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {}),
  z.object({
    order_id: z.string({ error: expectedText }).min(1, expectedText).max(64, expectedText),
  }),
);

const code = z.union([z.string(), z.number()]);
/**
 * Requires the members that the not-found answer has too; the loose object keeps the full record's
 * other members, which a plain object schema would drop from its result.
 */
const VerificationAnswer = z
  .array(
    z.looseObject({
      order_id: z.string(),
      sp_code: code,
      sp_message: z.string(),
    }),
  )
  .length(1);

/** The gateway's codes and messages of a payment's state. */
const STATES = {
  paid: { code: CODES.paid, message: 'Success', transaction: 'Completed' },
  cancelled: { code: CODES.cancelled, message: 'Cancelled by the customer', transaction: 'Cancel' },
  initiated: { code: CODES.initiated, message: 'Payment not completed', transaction: 'Initiated' },
} as const;

function verificationRecord(payment: Payment, context: GatewayContext): Json {
  const state = STATES[payment.status];
  const paid = payment.status === 'paid';
  // The id is the last six characters of spOrderId read as a hexadecimal number: an ending of
  // 0000ff gives 255. The date is that of the settlement, or of the opening while nothing is
  // settled, and received_amount stays 0 until the payment is paid.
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
    sp_code: context.code(state.code),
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

/** A payment's state, for the store it was opened for; another store's is an unknown order. */
export const verification = route<GatewayContext, typeof VerificationRequest>({
  method: 'POST',
  url: '/api/verification',
  body: VerificationRequest,
  answer: VerificationAnswer,
  async handle({ body, request, context }) {
    const caller = context.callerOf(request);
    const payment = context.ledger.find(body.order_id);
    if (!payment || payment.storeId !== caller.storeId) {
      return answer(200, [
        {
          order_id: body.order_id,
          sp_code: context.code(CODES.unknownOrder),
          sp_message: 'Order Not Found',
        },
      ]);
    }
    return answer(200, [verificationRecord(payment, context)]);
  },
});
