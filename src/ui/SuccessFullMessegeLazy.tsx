import { lazy } from 'react';

/** The thank-you dialog and its animation player come in their own file, when an order is placed. */
export const SuccessFullMessege = lazy(() =>
  import('./SuccessFullMessege').then((module) => ({ default: module.SuccessFullMessege })),
);
