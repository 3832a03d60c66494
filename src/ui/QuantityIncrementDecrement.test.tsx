/*
 * Checks that the stepper keeps no number of its own: a tap calls a handler, and what is drawn is
 * the prop. One test holds the prop still under mock handlers; the other feeds it from a wrapper's
 * state, so the lower bound seen there is the wrapper's doing.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { QuantityIncrementDecrement } from './QuantityIncrementDecrement';

/** A caller that keeps the quantity at one or more, as the details screen does. */
function AtLeastOne({ onDecrement }: { onDecrement: () => void }) {
  const [quantity, setQuantity] = useState(1);
  return (
    <QuantityIncrementDecrement
      quantity={quantity}
      onIncrement={() => setQuantity(quantity + 1)}
      onDecrement={() => {
        // Runs ahead of the bound check, so the mock also counts taps that leave the quantity as
        // it is.
        onDecrement();
        if (quantity > 1) setQuantity(quantity - 1);
      }}
    />
  );
}

const minus = () => fireEvent.press(screen.getByRole('button', { name: 'এক কম' }));
const plus = () => fireEvent.press(screen.getByRole('button', { name: 'এক বেশি' }));

describe('QuantityIncrementDecrement', () => {
  it.each([0, 1, 250])('shows %i and reports taps without changing it itself', async (quantity) => {
    const onIncrement = jest.fn();
    const onDecrement = jest.fn();
    await renderAsync(
      <QuantityIncrementDecrement
        quantity={quantity}
        onIncrement={onIncrement}
        onDecrement={onDecrement}
      />,
    );
    minus();
    plus();
    plus();
    expect(onDecrement).toHaveBeenCalledTimes(1);
    expect(onIncrement).toHaveBeenCalledTimes(2);
    expect(screen.getByText(String(quantity))).toBeTruthy();
  });

  it('runs minus at the bottom of the range and leaves the bound to the caller', async () => {
    const onDecrement = jest.fn();
    await renderAsync(<AtLeastOne onDecrement={onDecrement} />);
    // Plus takes 1 to 2; of the three minus taps the first goes back to 1 and the other two change
    // nothing, yet all three are reported.
    plus();
    expect(screen.getByText('2')).toBeTruthy();
    minus();
    minus();
    minus();
    expect(onDecrement).toHaveBeenCalledTimes(3);
    expect(screen.getByText('1')).toBeTruthy();
  });
});
