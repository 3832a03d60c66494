/**
 * The two questions the shop and the relay ask each other, each with the key only the two of them
 * hold: the relay asks the shop whose session a token is, and the shop asks the relay whether an
 * order id was paid, and by whom.
 */
import { z } from 'zod';

import { cappedFetch } from '../common/cappedFetch';
import type { PaymentCheck } from '../shop/payments';
import { RELAY_CUSTOMER_PATH, SHOP_KEY_HEADER } from '../shop/relayKey';

export { SHOP_KEY_HEADER } from '../shop/relayKey';

const PaidAnswer = z.object({
  paid: z.boolean(),
  amount: z.number().optional(),
  customer_id: z
    .union([z.number(), z.string().regex(/^\d+$/)])
    .transform(Number)
    .optional(),
});

function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Asks the payment relay at `relayApi` (its API base, ending in "/api"). */
export function relayPaymentCheck(relayApi: string, shopKey: string, timeLimitMs = 10_000) {
  const check: PaymentCheck = async (orderId) => {
    const answer = await cappedFetch(`${relayApi.replace(/\/+$/, '')}/paid-order`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [SHOP_KEY_HEADER]: shopKey },
      body: JSON.stringify({ order_id: orderId }),
      timeLimitMs,
    });
    if (answer.status !== 200) throw new Error(`the payment relay answered ${answer.status}`);
    const read = PaidAnswer.parse(readJson(answer.text));
    if (!read.paid || read.amount === undefined || read.customer_id === undefined) return undefined;
    return { amount: read.amount, customerId: read.customer_id };
  };
  return check;
}

const CustomerAnswer = z.object({
  status: z.literal('success'),
  customer_id: z.union([z.number().int(), z.string().min(1).max(64)]).transform(String),
});

export class ShopUnavailable extends Error {}

/**
 * The shop's customer whose session `token` is; undefined when the shop does not take the token.
 * Throws `ShopUnavailable` when the shop gives no usable answer.
 */
export async function customerOfToken(
  shopUrl: string,
  shopKey: string,
  token: string,
  timeLimitMs = 10_000,
): Promise<string | undefined> {
  let answer;
  try {
    answer = await cappedFetch(`${shopUrl}${RELAY_CUSTOMER_PATH.replace(/^\//, '')}`, {
      method: 'POST',
      headers: { [SHOP_KEY_HEADER]: shopKey, authorization: `Bearer ${token}` },
      timeLimitMs,
    });
  } catch {
    throw new ShopUnavailable('the shop did not answer whose session it is');
  }
  if (answer.status === 401) return undefined;
  const read = answer.status === 200 ? CustomerAnswer.safeParse(readJson(answer.text)) : undefined;
  if (!read?.success) throw new ShopUnavailable(`the shop answered ${answer.status}`);
  return read.data.customer_id;
}

/** Whether the shop takes the relay's key: asked whose session no session is, it answers 401. */
export async function shopTakesKey(shopUrl: string, shopKey: string): Promise<boolean> {
  const answer = await cappedFetch(`${shopUrl}${RELAY_CUSTOMER_PATH.replace(/^\//, '')}`, {
    method: 'POST',
    headers: { [SHOP_KEY_HEADER]: shopKey },
    timeLimitMs: 5_000,
  });
  return answer.status === 401;
}
