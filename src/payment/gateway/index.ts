export { createGatewayClient } from './GatewayClient';
export { DirectGatewayClient } from './DirectGatewayClient';
export {
  defaultGatewayConfiguration,
  type CheckoutRequest,
  type CheckoutResult,
  type GatewayClient,
  type GatewayFailure,
  type VerificationResult,
} from './exchange';
export type { CheckoutPageDecision } from './addresses';
export { initializeGateway } from './setup';
