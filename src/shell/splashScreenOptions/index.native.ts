import { ShellText } from '../texts';
import type { SplashScreenOptions } from './types';

/**
 * On a phone the native stack keeps the screens under the top one mounted, laid out and
 * updating, so the splash screen stays an ordinary one: a modal would be mounted afresh once a
 * shell is put beneath it.
 */
export const splashScreenOptions: SplashScreenOptions = {
  title: ShellText.APP_NAME,
  animation: 'none',
};
