import { ShellText } from '../texts';
import type { SplashScreenOptions } from './types';

/**
 * In a browser the stack draws only the top screen and those under a transparent one, so the
 * splash screen is transparent for the shell beneath to be drawn; its own page covers it.
 */
export const splashScreenOptions: SplashScreenOptions = {
  title: ShellText.APP_NAME,
  presentation: 'transparentModal',
  animation: 'none',
};
