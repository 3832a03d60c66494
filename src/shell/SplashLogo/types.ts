import type { Animated, ImageStyle, StyleProp } from 'react-native';

/** The splash screen's logo, scaled by `growth` (0 = nothing, 1 = full size) about its middle. */
export interface SplashLogoProps {
  readonly growth: Animated.Value;
  readonly style: StyleProp<ImageStyle>;
}

/**
 * When the logo on screen began to grow, as `Date.now()`, given when the splash screen started its
 * own growth: the shell comes no sooner than three seconds after it, so the logo reaches full size.
 */
export type LogoGrowthStartedAt = (screenStartedAt: number) => number;
