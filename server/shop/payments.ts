/**
 * How the shop learns that an order's delivery charge was paid: it asks whoever opened the
 * payment (the payment relay, or the sandbox gateway in a test) for the verified payment of an
 * order id. The app's word for it is never taken.
 */
import { z } from 'zod';

export interface VerifiedPayment {
  /** The amount the gateway received, in taka. */
  readonly amount: number;
  /** The payer's phone as given to the gateway. */
  readonly phone: string;
}

/**
 * The verified payment of an order id, or undefined when there is none. Throws when it cannot
 * tell (the payment side is unreachable), so that the order is refused for now, not for good.
 */
export type PaymentCheck = (orderId: string) => Promise<VerifiedPayment | undefined>;

/** A shop that is told of no payments takes no orders. */
export const noPayments: PaymentCheck = async () => undefined;

/** The header with which the shop shows the relay that it is the shop. */
export const SHOP_KEY_HEADER = 'x-shop-key';

const RelayAnswer = z.object({
  paid: z.boolean(),
  amount: z.number().optional(),
  phone: z.string().optional(),
});

/** Asks the payment relay at `relayBase` (its API base, ending in "/api"). */
export function relayPaymentCheck(relayBase: string, shopKey: string, timeLimitMs = 10_000) {
  const check: PaymentCheck = async (orderId) => {
    const answer = await fetch(`${relayBase.replace(/\/+$/, '')}/paid-order`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [SHOP_KEY_HEADER]: shopKey },
      body: JSON.stringify({ order_id: orderId }),
      signal: AbortSignal.timeout(timeLimitMs),
    });
    if (!answer.ok) throw new Error(`the payment relay answered ${answer.status}`);
    const read = RelayAnswer.parse(await answer.json());
    if (!read.paid || read.amount === undefined || read.phone === undefined) return undefined;
    return { amount: read.amount, phone: read.phone };
  };
  return check;
}
