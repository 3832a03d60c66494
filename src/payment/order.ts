/** The order as the shop receives it, and its one request. */
import type { CartItem } from '../cart';
import { anyJson, type JsonObject } from '../platform/record';
import { shop, ShopError } from '../shop';

export const PAYMENT_METHOD = 'Cash On Delivery';

/**
 * A new order identifier: the time in milliseconds followed by six random digits, so two
 * screens opened in the same millisecond still differ.
 */
export function generateRandomId(
  now: () => number = Date.now,
  random: () => number = Math.random,
): string {
  const digits = Math.min(Math.floor(random() * 999999), 999998);
  return `${now()}${String(digits).padStart(6, '0')}`;
}

export interface OrderCustomer {
  readonly name: string;
  readonly phone: string;
  readonly address: string;
}

/** The order body, members in the shop's order; the customer's texts are sent trimmed. */
export function orderBody(
  customer: OrderCustomer,
  lines: readonly CartItem[],
  areaId: number,
  orderId: string,
): JsonObject {
  return {
    cart: lines.map((line) => ({
      product_id: line.product.id,
      name: line.product.name,
      quantity: line.quantity,
      product_size: line.selectdSize ?? '',
      product_color: line.selectedColor ?? '',
    })),
    name: customer.name.trim(),
    phone: customer.phone.trim(),
    address: customer.address.trim(),
    area: areaId,
    order_id: orderId,
    payment_method: PAYMENT_METHOD,
  };
}

/**
 * accepted: status 200 with a JSON body. refused: the shop answered another status. lost: no
 * answer, or one that is not JSON; the shop may or may not have stored the order.
 */
export type OrderOutcome = 'accepted' | 'refused' | 'lost';

export async function sendOrder(
  body: JsonObject,
  token: string | undefined,
): Promise<OrderOutcome> {
  try {
    await shop.postJson('api/v1/customer/order-save', body, anyJson, {
      bearer: token ?? 'null',
      failure: 'Failed to save the order',
    });
    return 'accepted';
  } catch (error) {
    return error instanceof ShopError && error.kind === 'status' ? 'refused' : 'lost';
  }
}
