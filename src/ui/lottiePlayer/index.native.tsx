/*
 * Plays the animation through the native Lottie view, once unless `loop` is set.
 */
import LottieView from 'lottie-react-native';

import type { LottiePlayerProps } from './types';

export function LottiePlayer({ source, loop = false, style }: LottiePlayerProps) {
  return <LottieView source={source} autoPlay loop={loop} style={style} />;
}
