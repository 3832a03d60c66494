import { reportUncaught } from '../../../platform/reportUncaught';
import type { AcceptedLine } from '../BoughtBeforeStore';

/**
 * Keeps an accepted order's lines for `customer`. In the web app the record comes with the row's
 * own file, asked for here if no row has been drawn yet.
 */
export function keepBought(
  cart: object,
  customer: string,
  lines: readonly AcceptedLine[],
  at: number,
): void {
  import('../boughtBeforeFile')
    .then((file) => file.boughtBeforeOf(cart).recordOrder(customer, lines, at))
    .catch(reportUncaught);
}
