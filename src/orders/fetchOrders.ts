import { AuthController } from '../account';
import { shop } from '../shop';
import type { OrderModel } from './OrderModel';
import { OrdersAnswer } from './OrderModel';

export const ORDERS_FAILURE = 'Failed to load orders';

/** The customer's orders in the order of the answer, with the token held when it starts. */
export async function fetchOrders(signal?: AbortSignal): Promise<readonly OrderModel[]> {
  const answer = await shop.get('api/v1/customer/orders', OrdersAnswer, {
    bearer: AuthController.token,
    failure: ORDERS_FAILURE,
    signal,
  });
  return answer.orders;
}

/** The shop's invoice page of one order: its id, not its invoice number. */
export function invoiceUrl(order: OrderModel): string {
  return shop.url(`customer/invoice?id=${order.id}`);
}
