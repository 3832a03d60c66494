import { lazyScreen } from '../navigation';
import { screenFallback } from '../ui';
import { ProductText } from './texts';

// The screen opens with its title bar over a white page with a spinner until its product has
// loaded; its code arriving looks the same.
export const DetailsScreen = lazyScreen(
  () => import('./DetailsScreen').then((module) => module.DetailsScreen),
  screenFallback(() => ProductText.TITLE, true),
);
