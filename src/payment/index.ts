import { lazy } from 'react';

export {
  type CheckoutPageDecision,
  createGatewayClient,
  initializeGateway,
  type CheckoutRequest,
  type GatewayClient,
} from './gateway';
export {
  CheckoutSession,
  type OfferedPayment,
  type OrderRequest,
  type PaymentScreen,
} from './CheckoutSession';
export { damagedPaymentJournalKey, PaymentJournal, paymentJournalKey } from './journal';
export type { OrderLine } from './order';
export { WaitingCover } from './WaitingCover';

/** The gateway's page comes in its own file: most visits to the cart never pay. */
export const CheckoutPage = lazy(() =>
  import('./CheckoutPage').then((module) => ({ default: module.CheckoutPage })),
);
