/*
 * Measures the growth of the page's logo from its first animation, and removes the page's splash;
 * a missing splash is tolerated.
 */
import type { HtmlSplash } from './types';

const GROWTH_MS = 3000;

const splash = () => (typeof document === 'undefined' ? null : document.getElementById('splash'));

export const htmlSplash: HtmlSplash = {
  progress() {
    const animation = splash()?.querySelector('img')?.getAnimations()[0];
    const time = Number(animation?.currentTime ?? 0);
    // A time of 1500 gives 0.5; one that is not a finite number gives 0.
    return Number.isFinite(time) ? Math.min(Math.max(time / GROWTH_MS, 0), 1) : 0;
  },
  remove() {
    splash()?.remove();
  },
};
