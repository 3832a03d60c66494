/*
 * Draws a number between two square buttons, both made by one button component that differs by
 * icon, spoken label, colour and handler. The caller's handlers go straight to the buttons, and no
 * state is held here, so a tap shows as a new number once the caller renders with another
 * quantity.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, Neutral, r, sp, textSize, w } from '../theme';
import { Ionicons } from './icons';
import { touchSlop } from './touchSlop';
import { TouchWidening } from './touchWidening';
import { UiText } from './texts';

interface QuantityIncrementDecrementProps {
  /**
   * Drawn through String as it comes, so 0 appears as "0" and nothing is clamped.
   */
  quantity: number;
  onIncrement: () => void;
  onDecrement: () => void;
}

function StepButton({
  icon,
  label,
  color,
  onPress,
}: {
  icon: 'add' | 'remove';
  label: string;
  color: string;
  onPress: () => void;
}) {
  // The side sets both the drawn square and the input of touchSlop, so a new size carries over to
  // the touch area.
  const side = w(26);
  // One value serves hitSlop and TouchWidening, which keeps the two in agreement.
  const slop = touchSlop(side);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={slop}
      style={({ pressed }) => [
        styles.step,
        { width: side, height: side, borderRadius: r(4), backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name={icon} size={sp(18)} color={Neutral.white} />
      <TouchWidening slop={slop} />
    </Pressable>
  );
}

/**
 * Minus, the quantity, plus. The number is the caller's: the stepper shows what it is given and
 * reports taps; limits, if any, are the caller's to apply.
 */
export function QuantityIncrementDecrement({
  quantity,
  onIncrement,
  onDecrement,
}: QuantityIncrementDecrementProps) {
  // The spoken label joins UiText.QUANTITY and the number with no space between, so any gap has to
  // be part of that text.
  return (
    <View style={[styles.row, { width: w(100) }]}>
      <StepButton
        icon="remove"
        label={UiText.ONE_LESS}
        color={AppColor.colorOne}
        onPress={onDecrement}
      />
      <Text accessibilityLabel={UiText.QUANTITY + quantity} style={[styles.quantity, textSize(16)]}>
        {String(quantity)}
      </Text>
      <StepButton
        icon="add"
        label={UiText.ONE_MORE}
        color={AppColor.colorTwo}
        onPress={onIncrement}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  step: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  quantity: { color: Neutral.black, fontWeight: '800', textAlign: 'center' },
});
