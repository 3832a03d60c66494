/**
 * index.html paints the splash before any script has run: the same logo at the same size and
 * place, growing in the same three seconds (public/index.html). The splash screen keeps
 * that page's logo on screen instead of drawing a second one over it, so there is no jump and
 * nothing to paint again; the page's splash goes when this logo does (the shell comes, or the
 * notice of no connection takes its place). Without it (after such a notice) the logo is drawn
 * here and grows from nothing.
 */
import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import type { LogoGrowthStartedAt, SplashLogoProps } from './types';
import { ShellText } from '../texts';

const pageSplash = () =>
  typeof document === 'undefined' ? null : document.getElementById('splash');

export function SplashLogo({ growth, style }: SplashLogoProps) {
  const [onPage] = useState(() => pageSplash() !== null);
  useEffect(() => () => pageSplash()?.remove(), []);

  if (onPage) return <View style={style} role="img" aria-label={ShellText.APP_NAME} />;
  return (
    <Animated.Image
      source={require('../../../assets/splash_final.png')}
      accessibilityLabel={ShellText.APP_NAME}
      style={[style, { transform: [{ scale: growth }] }]}
    />
  );
}

/** Takes the page's splash away, so the notice of no connection under it shows. */
export function leavePageSplash(): void {
  pageSplash()?.remove();
}

/**
 * Before the connectivity monitor's first report the page's own splash covers the screen, so the
 * notice of no connection waits for a report of "none" rather than flash for that instant.
 */
export const NOTICE_BEFORE_FIRST_REPORT = false;

/** A browser has no native driver; the page's own logo grows by CSS. */
export const LOGO_ON_NATIVE_DRIVER = false;

/**
 * The page's logo began growing when the page was first painted, before any script ran: the
 * page's start stands for it, so the page's own connection report, taken after it, rules.
 */
export const logoGrowthStartedAt: LogoGrowthStartedAt = (screenStartedAt) =>
  pageSplash() !== null ? Date.now() - performance.now() : screenStartedAt;
