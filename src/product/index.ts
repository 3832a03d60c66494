import { lazyScreen } from '../navigation';
import { screenFallback } from '../ui';

export const DetailsScreen = lazyScreen(
  () => import('./DetailsScreen').then((module) => module.DetailsScreen),
  screenFallback('প্রোডাক্টের বিস্তারিত', true),
);
