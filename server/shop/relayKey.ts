import { createHash, timingSafeEqual } from 'node:crypto';

/** The header with which the payment relay shows the shop its key. */
export const SHOP_KEY_HEADER = 'x-shop-key';

/** Where the payment relay asks the shop which customer a login token belongs to. */
export const RELAY_CUSTOMER_PATH = '/api/v1/relay/customer';

const digest = (text: string) => createHash('sha256').update(text).digest();

/**
 * Tells the key from any other header value. Both sides are compared as digests of one length, so
 * the comparison takes as long whatever was sent, and says nothing of the key's length.
 */
export function keyMatcher(key: string): (shown: string | string[] | undefined) => boolean {
  const expected = digest(key);
  return (shown) => typeof shown === 'string' && timingSafeEqual(digest(shown), expected);
}
