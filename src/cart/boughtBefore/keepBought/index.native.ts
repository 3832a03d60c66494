import { type AcceptedLine, boughtBeforeOf } from '../BoughtBeforeStore';

/** Keeps an accepted order's lines for `customer`; a phone has the record at hand. */
export function keepBought(
  cart: object,
  customer: string,
  lines: readonly AcceptedLine[],
  at: number,
): void {
  boughtBeforeOf(cart).recordOrder(customer, lines, at);
}
