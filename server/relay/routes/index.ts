/** The relay's routes, each a module of its own with its schemas. */
import type { Route } from '../../common/routes';
import type { RelayWork } from '../work';
import { metrics } from './metrics';
import { paidOrder } from './paidOrder';
import { secretPay } from './secretPay';
import { verification } from './verification';

export const relayRoutes: readonly Route<RelayWork>[] = [
  secretPay,
  verification,
  paidOrder,
  metrics,
];
