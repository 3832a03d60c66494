import { ActivityIndicator, type ActivityIndicatorProps, StyleSheet, View } from 'react-native';

import { AppColor, Neutral } from '../theme';

/** A spinner in the primary colour. */
export function Spinner({ size = 'large', color = AppColor.colorTwo }: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel="লোড হচ্ছে" size={size} color={color} />;
}

/** A white layer over the whole of its parent with a spinner in the middle. */
export function LoadingLayer({ visible = true }: { visible?: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.layer}>
      <Spinner />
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
});
