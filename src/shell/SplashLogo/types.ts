import type { Animated, ImageStyle, StyleProp } from 'react-native';

/** The splash screen's logo, scaled by `growth` (0 = nothing, 1 = full size) about its middle. */
export interface SplashLogoProps {
  readonly growth: Animated.Value;
  readonly style: StyleProp<ImageStyle>;
}
