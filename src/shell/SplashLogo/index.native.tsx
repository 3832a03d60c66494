import { Animated } from 'react-native';

import type { LogoGrowthStartedAt, SplashLogoProps } from './types';
import { ShellText } from '../texts';

export function SplashLogo({ growth, style }: SplashLogoProps) {
  return (
    <Animated.Image
      source={require('../../../assets/splash_final.png')}
      accessibilityLabel={ShellText.APP_NAME}
      style={[style, { transform: [{ scale: growth }] }]}
    />
  );
}

export function leavePageSplash(): void {}

/**
 * A phone has no page splash: until the monitor's first report the connection counts as none,
 * and the notice of no connection shows, so a monitor that is slow or never reports leaves no
 * blank screen.
 */
export const NOTICE_BEFORE_FIRST_REPORT = true;

/** The logo grows on the native side, so a long task of the JavaScript thread never stops it. */
export const LOGO_ON_NATIVE_DRIVER = true;

/** A phone's logo starts growing when the splash screen does. */
export const logoGrowthStartedAt: LogoGrowthStartedAt = (screenStartedAt) => screenStartedAt;
