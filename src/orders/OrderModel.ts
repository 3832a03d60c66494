/** One order of the customer's history, as the shop server lists it. */
import {
  anyJson,
  int,
  list,
  optional,
  readerRecord,
  record,
  text,
  type Infer,
} from '../platform/record';
import { isoDateTime } from './dateTime';

export const Status = record({
  name: text,
});
export type Status = Infer<typeof Status>;

export const OrderModel = record({
  id: int,
  invoice_id: text,
  amount: text,
  discount: text,
  customer_id: text,
  order_status: text,
  // Kept as received; nothing reads it.
  user_id: optional(anyJson),
  created_at: isoDateTime,
  status: Status,
});
export type OrderModel = Infer<typeof OrderModel>;

export const OrdersAnswer = readerRecord({
  orders: list(OrderModel),
});
export type OrdersAnswer = Infer<typeof OrdersAnswer>;
