/*
 * Draws a pressable disc with a close icon and hands presses to its caller; the ref goes to the
 * pressable itself, so a caller can put the focus on it.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { Neutral } from '../../theme';
import { Ionicons, UiText } from '../../ui';

/** The viewer's round close control, white on a dark disc that shows over any picture. */
export function CloseControl({ onPress, ref }: { onPress: () => void; ref?: Ref<View> }) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={UiText.CLOSE}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.close, pressed && styles.pressed]}
    >
      <Ionicons name="close" size={26} color={Neutral.white} />
    </Pressable>
  );
}

/**
 * The radius is half the side, which makes the square a circle. The viewer's top bar keeps an
 * empty spot of the same 44 by 44 for it.
 */
const styles = StyleSheet.create({
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  pressed: { opacity: 0.7 },
});
