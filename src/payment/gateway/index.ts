export { createGatewayClient } from './GatewayClient';
export { DirectGatewayClient } from './DirectGatewayClient';
export { RelayGatewayClient } from './RelayGatewayClient';
export {
  defaultGatewayConfiguration,
  PAID_CODE,
  type CheckoutResult,
  type GatewayClient,
  type GatewayConfiguration,
  type GatewayCustomer,
  type GatewayFailure,
  type GatewayToken,
  type TokenResult,
  type VerificationResult,
} from './exchange';
export type { VerificationRecord } from './answers';
export {
  checkoutPageDecision,
  isCancelUrl,
  isReturnUrl,
  orderIdOf,
  type PageAddressDecision,
  type PageAddresses,
} from './addresses';
export { GATEWAY_TIME_LIMIT_MS, initializeGateway, type GatewayHttp } from './setup';
