import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { AppColor, Neutral, textSize } from '../theme';

/** The "কার্ট" and "অর্ডার" colours of every product's two buttons. */
export const productButtonColours = {
  cart: { color: Neutral.black, background: AppColor.colorOne },
  order: { color: Neutral.white, background: AppColor.colorTwo },
} as const;

/** A filled button with a bold centred label: the product card's and the details screen's. */
export function ColouredButton({
  label,
  color,
  background,
  fontSize,
  style,
  onPress,
}: {
  label: string;
  color: string;
  background: string;
  fontSize: number;
  /** Size and shape; the fill and the pressed look come from here. */
  style: StyleProp<ViewStyle>;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        style,
        { backgroundColor: background },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, textSize(fontSize), { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '700', textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
