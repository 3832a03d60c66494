/*
 * Checks that small controls take touches over at least 44 × 44 design units while they are drawn
 * at their own size, first on the `touchSlop` sums and then on a real stepper. The last part
 * covers the message of a form field, which must be both drawn in a live region and spoken when a
 * submit fails.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { w } from '../theme';
import { Form, OrderTextFormField, QuantityIncrementDecrement, useForm } from './forms';
import { touchSlop } from './touchSlop';

describe('touch areas', () => {
  // Each row gives a drawn width and height, then the widening on each side. For 60 × 20 the width
  // gives (44 − 60) / 2 = −8, held at 0, and the height gives (44 − 20) / 2 = 12.
  it.each([
    ['a 24-unit button', 24, 24, 10, 10],
    ['a 30-unit swatch', 30, 30, 7, 7],
    ['a wide, low control', 60, 20, 0, 12],
    ['a control larger than the least area', 50, 50, 0, 0],
  ])('widen %s to at least 44 × 44 units', (_case, width, height, x, y) => {
    const slop = touchSlop(w(width), w(height));
    for (const [side, expected] of [
      ['left', x],
      ['right', x],
      ['top', y],
      ['bottom', y],
    ] as const) {
      // Compared loosely, since scaling before or after the subtraction may differ in the last
      // digits.
      expect(slop[side]).toBeCloseTo(w(expected));
    }
    expect(w(width) + (slop.left ?? 0) + (slop.right ?? 0)).toBeGreaterThanOrEqual(w(44));
  });

  it('keep the stepper drawn at its own size while its touch area grows', () => {
    render(
      <QuantityIncrementDecrement quantity={1} onIncrement={jest.fn()} onDecrement={jest.fn()} />,
    );
    const plus = screen.getByLabelText('এক বেশি');
    expect(plus.props.hitSlop).toEqual(touchSlop(w(26)));
  });
});

/**
 * The field holds a single space, which must count as empty for the submit to fail.
 */
function OrderForm() {
  const form = useForm();
  return (
    <>
      <Form form={form}>
        <OrderTextFormField
          hint="আপনার নাম"
          text=" "
          onChangeText={jest.fn()}
          keyboard="personName"
        />
      </Form>
      <Text onPress={() => form.validate()}>পাঠান</Text>
    </>
  );
}

describe('a field message on phones', () => {
  it('stands in a live region and is announced when a submit fails', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(<OrderForm />);
    expect(announce).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('পাঠান'));
    const region = screen.UNSAFE_getByProps({ accessibilityLiveRegion: 'polite' });
    expect(within(region).getByText('তথ্য পূরণ করুন।')).toBeTruthy();
    expect(announce).toHaveBeenCalledWith('তথ্য পূরণ করুন।');
    // Puts the real announcer back, so the spy does not reach later tests.
    announce.mockRestore();
  });
});
