import type { AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation that starts playing as soon as it is shown. */
export type LottiePlayerProps = {
  source: AnimationObject;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
};
