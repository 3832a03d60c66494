/** The order as the shop receives it, and its one request. */
import { anyJson, int, list, readerRecord, text, type JsonObject } from '../platform/record';
import { shop, ShopError } from '../shop';
import { reportUncaught } from '../platform/reportUncaught';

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

/** One line of an order: a product, how many, and the size and colour chosen (or ""). */
export interface OrderLine {
  readonly productId: number;
  readonly name: string;
  readonly quantity: number;
  readonly size: string;
  readonly color: string;
}

/** The order body, members in the shop's order; the customer's texts are sent trimmed. */
export function orderBody(
  customer: OrderCustomer,
  lines: readonly OrderLine[],
  areaId: number,
  orderId: string,
): JsonObject {
  return {
    cart: lines.map((line) => ({
      product_id: line.productId,
      name: line.name,
      quantity: line.quantity,
      product_size: line.size,
      product_color: line.color,
    })),
    name: customer.name.trim(),
    phone: customer.phone.trim(),
    address: customer.address.trim(),
    area: areaId,
    order_id: orderId,
    payment_method: PAYMENT_METHOD,
  };
}

const BodyLine = readerRecord({
  product_id: int,
  name: text,
  quantity: int,
  product_size: text,
  product_color: text,
});
const BodyLines = readerRecord({ cart: list(BodyLine), order_id: text });

/** The lines an order body holds; throws when the body is not one this app wrote. */
export function orderLinesOf(body: JsonObject): readonly OrderLine[] {
  return BodyLines.read(body).cart.map((line) => ({
    productId: line.product_id,
    name: line.name,
    quantity: line.quantity,
    size: line.product_size,
    color: line.product_color,
  }));
}

/**
 * accepted: status 200 with a JSON body. retry: no answer, a body that is not JSON (the shop may
 * or may not have stored it; it keys orders by their identifier), a server fault (5xx), too many
 * requests (429), or an expired session (401): the same body goes again later. refused: any other
 * status: the shop will not take this body, and sending it again changes nothing.
 */
export type OrderOutcome =
  | { readonly kind: 'accepted' }
  | { readonly kind: 'retry'; readonly sessionRefused: boolean }
  | { readonly kind: 'refused'; readonly status: number };

export function outcomeOfStatus(status: number): OrderOutcome {
  if (status === 200) return { kind: 'accepted' };
  if (status === 401) return { kind: 'retry', sessionRefused: true };
  if (status >= 500 || status === 429) return { kind: 'retry', sessionRefused: false };
  return { kind: 'refused', status };
}

export async function sendOrder(
  body: JsonObject,
  token: string | undefined,
): Promise<OrderOutcome> {
  try {
    await shop.postJson('api/v1/customer/order-save', body, anyJson, {
      bearer: token ?? 'null',
      failure: 'Failed to save the order',
    });
    return { kind: 'accepted' };
  } catch (error) {
    // expected: the shop's failures; a status decides, and no answer (or an unreadable one)
    // leaves the order to be sent again. Anything else is reported too.
    if (!(error instanceof ShopError)) reportUncaught(error);
    if (error instanceof ShopError && error.kind === 'status' && error.status !== undefined) {
      return outcomeOfStatus(error.status);
    }
    return { kind: 'retry', sessionRefused: false };
  }
}
