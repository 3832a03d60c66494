import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** How the splash screen stands over the shell that is drawn beneath it. */
export type SplashScreenOptions = NativeStackNavigationOptions;
