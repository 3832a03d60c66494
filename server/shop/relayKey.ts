/** The header with which the payment relay shows the shop its key. */
export { SHOP_KEY_HEADER } from '../common/auth';

/** Where the payment relay asks the shop which customer a login token belongs to. */
export const RELAY_CUSTOMER_PATH = '/api/v1/relay/customer';
