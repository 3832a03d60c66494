import { Animated } from 'react-native';

import type { SplashLogoProps } from './types';

export function SplashLogo({ growth, style }: SplashLogoProps) {
  return (
    <Animated.Image
      source={require('../../../assets/splash_final.png')}
      accessibilityLabel="Tavrin Bd"
      style={[style, { transform: [{ scale: growth }] }]}
    />
  );
}

export function leavePageSplash(): void {}
