export { shop, ShopError, shopUrl } from './client';
export type { FormFields, ShopFailureKind, ShopRequestOptions } from './client';
