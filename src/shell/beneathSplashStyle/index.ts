import type { ViewStyle } from 'react-native';

/**
 * In a browser the shell beneath the splash screen is laid out but not painted: the page paints
 * nothing nobody sees, and the home page's pictures count as shown only once revealed.
 */
export const beneathSplashStyle = { visibility: 'hidden' } as ViewStyle;
