import { createElement } from 'react';

import { lazyScreen } from '../navigation';
import { LoadingLayer } from '../ui';

// The screen opens white with a spinner and no title bar until its product has loaded.
export const DetailsScreen = lazyScreen(
  () => import('./DetailsScreen').then((module) => module.DetailsScreen),
  createElement(LoadingLayer),
);
