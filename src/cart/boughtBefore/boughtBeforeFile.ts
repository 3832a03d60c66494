/**
 * Everything of the products bought before, as one file of the web app: the row asks for it when
 * it first draws, an accepted order when it is kept, and neither the first start nor the cart
 * screen's own file carries any of it.
 */
export { BoughtBeforeRow } from './BoughtBeforeRow';
export { boughtBeforeOf } from './BoughtBeforeStore';
