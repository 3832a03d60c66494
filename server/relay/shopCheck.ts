/** The shop's question to the relay: has this order id a verified payment? */
import { z } from 'zod';

import type { PaymentCheck } from '../shop/payments';

/** The header with which the shop shows the relay that it is the shop. */
export const SHOP_KEY_HEADER = 'x-shop-key';

const PaidAnswer = z.object({
  paid: z.boolean(),
  amount: z.number().optional(),
  phone: z.string().optional(),
});

/** Asks the payment relay at `relayApi` (its API base, ending in "/api"). */
export function relayPaymentCheck(relayApi: string, shopKey: string, timeLimitMs = 10_000) {
  const check: PaymentCheck = async (orderId) => {
    const answer = await fetch(`${relayApi.replace(/\/+$/, '')}/paid-order`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [SHOP_KEY_HEADER]: shopKey },
      body: JSON.stringify({ order_id: orderId }),
      signal: AbortSignal.timeout(timeLimitMs),
    });
    if (!answer.ok) throw new Error(`the payment relay answered ${answer.status}`);
    const read = PaidAnswer.parse(await answer.json());
    if (!read.paid || read.amount === undefined || read.phone === undefined) return undefined;
    return { amount: read.amount, phone: read.phone };
  };
  return check;
}
