/*
 * Renders the card with known props and checks what a shopper sees and presses: badge, prices,
 * name, buttons and the picture's fallback. Each test builds its card through one helper, which
 * returns the props it used so that the mock actions can be inspected after a press. Only the
 * button-size test fixes the window size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, StyleSheet } from 'react-native';

import { HomeProductDesing } from './HomeProductDesing';

/**
 * Overrides are spread last, so a test names only the prop it changes.
 */
function aCard(overrides: Partial<Parameters<typeof HomeProductDesing>[0]> = {}) {
  const props = {
    productName: 'সুতি পাঞ্জাবি',
    imageUrl: 'http://shop.test/public/uploads/panjabi.png',
    oldPrice: '1200',
    newPrice: '900',
    onCart: jest.fn(),
    onOrder: jest.fn(),
    ...overrides,
  };
  render(<HomeProductDesing {...props} />);
  return props;
}

describe('HomeProductDesing', () => {
  it('shows the badge, both prices and runs the caller’s actions from its two buttons', () => {
    const card = aCard();
    // 1200 down to 900 is 300 off, a quarter of the old price.
    expect(screen.getByText('25%')).toBeTruthy();
    expect(screen.getByText('ছাড়')).toBeTruthy();
    expect(screen.getByText('৳ 1200')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('৳ 900')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'কার্ট' }));
    expect(card.onCart).toHaveBeenCalledTimes(1);
    // Checked before the second press, so swapped or shared handlers would fail here.
    expect(card.onOrder).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'অর্ডার' }));
    expect(card.onOrder).toHaveBeenCalledTimes(1);
  });

  it('writes the badge word with the single code point U+09DC for its last letter', () => {
    aCard();
    const word = screen.getByText(/^ছা/).props.children as string;
    // The letter can also be written as two code points, U+09A1 and U+09BC, which look the same on
    // screen; comparing the code points tells the two spellings apart.
    expect([...word].map((letter) => letter.codePointAt(0))).toEqual([0x099b, 0x09be, 0x09dc]);
  });

  it('shows neither badge nor crossed-out price without an old price', () => {
    aCard({ oldPrice: '' });
    expect(screen.queryByText('ছাড়')).toBeNull();
    expect(screen.queryByText(/^৳ $/)).toBeNull();
    expect(screen.getByText('৳ 900')).toBeTruthy();
  });

  it('cuts a long name to one line', () => {
    aCard({ productName: 'খুব লম্বা নাম '.repeat(20) });
    expect(screen.getByText(/খুব লম্বা নাম/)).toHaveProp('numberOfLines', 1);
  });

  describe('on a 360 × 690 phone', () => {
    beforeEach(() => {
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 360, height: 690, scale: 2, fontScale: 1 });
    });
    // Puts the real Dimensions.get back, so the fixed size doesn't leak into later tests.
    afterEach(() => jest.restoreAllMocks());

    it.each(['কার্ট', 'অর্ডার'])(
      'draws "%s" 26 px tall and takes touches 9 px above and below it',
      (label) => {
        aCard();
        const button = screen.getByRole('button', { name: label });
        expect(StyleSheet.flatten(button.props.style)).toMatchObject({ height: 26 });
        // 26 + 9 + 9 makes 44, the least touch height; the width needs no extra.
        expect(button.props.hitSlop).toEqual({ top: 9, bottom: 9, left: 0, right: 0 });
      },
    );
  });

  it('puts a picture icon in place of a picture that fails, with the badge still over it', async () => {
    aCard();
    // The picture has an empty label, so it is found by its type. The error event stores the
    // failed address, which swaps the picture for the icon, while the badge is drawn outside that
    // choice.
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'not found' });
    expect(await screen.findByLabelText('ছবি নেই')).toBeTruthy();
    expect(screen.getByText('25%')).toBeTruthy();
  });
});
