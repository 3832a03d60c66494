/**
 * The tests the checkout page applies to every address before it opens it. The gateway ends a
 * payment by sending the page to our return or cancel address with "?order_id=" and its own order
 * identifier appended, even when the address already holds a query.
 */
import { config } from '../../config';

export interface PageAddresses {
  readonly returnUrl: string;
  readonly cancelUrl: string;
}

const configured = (): PageAddresses => config.gateway;

/**
 * True when the address is the configured one, followed by nothing, a query or a fragment: the
 * configured text merely appearing inside another site's address does not count, nor does a
 * longer path ("/payment/return-later").
 */
function isAt(url: string, address: string): boolean {
  if (address === '' || !url.startsWith(address)) return false;
  const next = url.charAt(address.length);
  return next === '' || next === '?' || next === '#' || address.endsWith('?');
}

/** The "order_id" value of an address, wherever it stands among its query values. */
export function orderIdOf(url: string): string | undefined {
  const match = /[?&]order_id=([^&#]*)/.exec(url);
  if (match === null) return undefined;
  try {
    return decodeURIComponent(match[1].replace(/\+/g, ' '));
  } catch {
    // expected: a value with a stray "%", kept as it stands.
    return match[1];
  }
}

/** What the checkout page does with an address it is about to open. */
export type CheckoutPageDecision = 'return' | 'cancel' | 'open';

/**
 * Close with true (the return address, which carries "order_id"), close with false (the cancel
 * address), or open the address. The return test comes first.
 */
export function checkoutPageDecision(
  url: string,
  addresses: PageAddresses = configured(),
): CheckoutPageDecision {
  if (isAt(url, addresses.returnUrl) && orderIdOf(url) !== undefined) return 'return';
  if (isAt(url, addresses.cancelUrl)) return 'cancel';
  return 'open';
}
