import { lazy } from 'react';

export { GatewayClient, initializeGateway } from './gateway';
export { CheckoutSession, type OrderRequest, type PaymentScreen } from './CheckoutSession';
export { loadPaidOrder, paidOrderKey, type PaidOrder } from './paidOrder';
export { WaitingCover } from './WaitingCover';

/** The gateway's page comes in its own file: most visits to the cart never pay. */
export const CheckoutPage = lazy(() =>
  import('./CheckoutPage').then((module) => ({ default: module.CheckoutPage })),
);
