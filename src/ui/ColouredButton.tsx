import {
  type Insets,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

import { AppColor, Neutral, textSize } from '../theme';
import { TouchWidening } from './touchWidening';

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
  slop,
  onPress,
}: {
  label: string;
  color: string;
  background: string;
  fontSize: number;
  /** Size and shape; the fill and the pressed look come from here. */
  style: StyleProp<ViewStyle>;
  /** How far the button takes touches beyond its edges, where it is drawn smaller than a finger. */
  slop?: Insets;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={slop}
      style={({ pressed }) => [
        styles.button,
        style,
        { backgroundColor: background },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, textSize(fontSize), { color }]}>{label}</Text>
      {slop !== undefined && <TouchWidening slop={slop} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '700', textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
