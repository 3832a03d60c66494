import { Pressable, StyleSheet, View } from 'react-native';

import { Neutral, sp, w } from '../../theme';
import { Ionicons, MIN_TOUCH } from '../../ui';
import { SearchText } from './texts';

/** The width the clear control takes at the box's right end. */
export function clearButtonWidth(): number {
  return w(MIN_TOUCH);
}

/**
 * The ✕ in the search box: a small grey disc, in a touch area as tall as the box and a
 * fingertip wide. The caller places it.
 */
export function SearchClearButton({ onClear }: { onClear: () => void }) {
  const disc = sp(20);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={SearchText.CLEAR_SEARCH_LABEL}
      onPress={onClear}
      style={({ pressed }) => [
        styles.area,
        { width: clearButtonWidth() },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}>
        <Ionicons name="close" size={sp(14)} color={Neutral.white} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Neutral.mutedText,
  },
  pressed: { opacity: 0.5 },
});
