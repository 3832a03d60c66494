import { lazy } from 'react';

export * from './gateway';
export {
  CheckoutSession,
  type KeptPayment,
  type OrderRequest,
  type PaymentGateway,
  type PaymentScreen,
} from './CheckoutSession';
export { PaymentJournal, type PaymentAttempt } from './journal';
export type { OrderCustomer, OrderLine } from './order';
export { WaitingCover } from './WaitingCover';
export type { CheckoutPageDecision, CheckoutPageProps } from './CheckoutPage/types';

/** The gateway's page comes in its own file: most visits to the cart never pay. */
export const CheckoutPage = lazy(() =>
  import('./CheckoutPage').then((module) => ({ default: module.CheckoutPage })),
);
