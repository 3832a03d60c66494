/*
 * Exports the orders screen behind a dynamic import, with a fallback that carries its title.
 */
import { lazyScreen } from '../navigation';
import { screenFallback } from '../ui';
import { OrdersText } from './texts';

export const ShowOrderDetailsScreen = lazyScreen(
  () => import('./ShowOrderDetailsScreen').then((module) => module.ShowOrderDetailsScreen),
  screenFallback(() => OrdersText.MY_ORDERS, true),
);
