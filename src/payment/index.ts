import { lazy } from 'react';

export { createGatewayClient, initializeGateway, type GatewayClient } from './gateway';
export {
  CheckoutSession,
  type KeptPayment,
  type OrderRequest,
  type PaymentGateway,
  type PaymentScreen,
} from './CheckoutSession';
export { PaymentJournal } from './journal';
export type { OrderLine } from './order';
export { WaitingCover } from './WaitingCover';

/** The gateway's page comes in its own file: most visits to the cart never pay. */
export const CheckoutPage = lazy(() =>
  import('./CheckoutPage').then((module) => ({ default: module.CheckoutPage })),
);
