import type { HtmlSplash } from './types';

/** Phones show the platform's own launch screen instead; the splash screen starts from nothing. */
export const htmlSplash: HtmlSplash = {
  progress: () => 0,
  remove: () => undefined,
};
