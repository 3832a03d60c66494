/** The gateway's routes, each a module of its own with its schemas. */
import type { Route } from '../../common/routes';
import type { GatewayContext } from '../context';
import { cancelButton, checkoutPageRoute, payButton } from './checkoutPage';
import { getToken } from './getToken';
import { paymentList } from './payments';
import { secretPay } from './secretPay';
import { verification } from './verification';

/** The routes anyone may call. */
export const openRoutes: readonly Route<GatewayContext>[] = [
  getToken,
  checkoutPageRoute,
  payButton,
  cancelButton,
];

/** The routes behind the merchant's token, checked before the body is read. */
export const tokenRoutes: readonly Route<GatewayContext>[] = [secretPay, verification];

export const testRoutes: readonly Route<GatewayContext>[] = [paymentList];
