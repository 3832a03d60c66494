import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { h, Neutral, r, textSize } from '../theme';

interface CustomeSubmitButtonProps {
  label: string;
  /** The label's colour; the ordinary text colour when absent. */
  textColor?: string;
  backgroundColor: string;
  onTap: () => void;
}

/**
 * The account forms' full-width button. It has no busy state: every tap runs `onTap`, also while
 * an earlier tap's request is under way; a screen that must not send twice guards itself.
 */
export function CustomeSubmitButton({
  label,
  textColor = Neutral.text,
  backgroundColor,
  onTap,
}: CustomeSubmitButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [
        styles.box,
        { backgroundColor, height: h(48), borderRadius: r(4) },
        // Android draws its ripple; elsewhere the box dims while pressed.
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      <Text style={[styles.label, textSize(15), { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Neutral.mutedText,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.75 },
  label: { fontWeight: '600', textAlign: 'center' },
});
