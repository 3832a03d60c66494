import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { AppColor, Neutral, w } from '../theme';
import { chooseOnSpace } from './chooseOnSpace';
import { Ionicons } from './icons';

type Props = {
  checked: boolean;
  /** What a screen reader says of the row. */
  label: string;
  onPress: () => void;
  /** The row's padding and spacing. */
  style?: StyleProp<ViewStyle>;
  /** What stands beside the radio mark. */
  children: ReactNode;
};

/** One choice of a radio group in a dialog: the mark, filled when chosen, and its texts. */
export function RadioRow({ checked, label, onPress, style, children }: Props) {
  return (
    <Pressable
      onPress={onPress}
      {...chooseOnSpace(onPress)}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      // The web reads the checked state from the ARIA property alone.
      aria-checked={checked}
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, style, pressed && styles.pressed]}
    >
      <Ionicons
        name={checked ? 'radio-button-on' : 'radio-button-off'}
        size={w(22)}
        color={checked ? AppColor.colorTwo : Neutral.mutedText}
      />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: Neutral.headingBand },
});
