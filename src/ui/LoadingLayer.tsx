import type { ReactNode } from 'react';
import { ActivityIndicator, type ActivityIndicatorProps, StyleSheet, View } from 'react-native';

import { AppColor, Neutral } from '../theme';
import { UiText } from './texts';

/** A spinner in the primary colour. */
export function Spinner({ size = 'large', color = AppColor.colorTwo }: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={UiText.LOADING} size={size} color={color} />;
}

/**
 * A white layer over the whole of its parent with a spinner in the middle, and below the spinner
 * whatever it is given (a word on a load that takes long).
 */
export function LoadingLayer({
  visible = true,
  children,
}: {
  visible?: boolean;
  children?: ReactNode;
}) {
  if (!visible) return null;
  return (
    <View style={styles.layer}>
      <Spinner />
      {children !== undefined && <View style={styles.belowMiddle}>{children}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    backgroundColor: Neutral.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Hung below the middle, so the spinner stays where it was when something shows under it.
  belowMiddle: { position: 'absolute', top: '50%', left: 0, right: 0, paddingTop: 24 },
});
