import type { ViewStyle } from 'react-native';

/** On a phone the splash screen covers the shell beneath it, which is drawn as it is. */
export const beneathSplashStyle: ViewStyle | undefined = undefined;
