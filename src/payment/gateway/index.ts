export { createGatewayClient } from './GatewayClient';
export { DirectGatewayClient } from './DirectGatewayClient';
export { defaultGatewayConfiguration, type GatewayClient } from './exchange';
export type { CheckoutPageDecision } from './addresses';
export { initializeGateway } from './setup';
