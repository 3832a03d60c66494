import { lazyScreen } from '../navigation';
import { screenFallback } from '../ui';

export const ShowOrderDetailsScreen = lazyScreen(
  () => import('./ShowOrderDetailsScreen').then((module) => module.ShowOrderDetailsScreen),
  screenFallback('আমার অর্ডার', true),
);
