/*
 * Checks the plain rules behind the details screen without rendering it: what the cart buttons add
 * or ask for, how a colour code becomes a swatch, the order of the sizes and the bounds of the
 * quantity.
 */
import { aColour, aSize } from '../test';
import { cartChoice, decrement, increment, sizesInRowOrder, swatchColour } from './detailsRules';
import { ProductText } from './texts';

/**
 * Choices are given as positions in these lists, so their order matters: colour 1 is #E53935 and
 * size 2 is L.
 */
const colours = [aColour('#1E88E5'), aColour('#E53935')];
const sizes = [aSize('S', 1), aSize('M', 2), aSize('L', 3)];

describe('what the cart buttons add', () => {
  it.each([
    // offered colours, offered sizes, chosen colour, chosen size → result
    [
      'colours and sizes, nothing chosen',
      colours,
      sizes,
      null,
      null,
      ProductText.CHOOSE_COLOUR_AND_SIZE,
    ],
    [
      'colours and sizes, only a colour',
      colours,
      sizes,
      1,
      null,
      ProductText.CHOOSE_COLOUR_AND_SIZE,
    ],
    ['colours and sizes, only a size', colours, sizes, null, 0, ProductText.CHOOSE_COLOUR_AND_SIZE],
    ['sizes only, nothing chosen', [], sizes, null, null, ProductText.CHOOSE_SIZE],
    ['colours only, nothing chosen', colours, [], null, null, ProductText.CHOOSE_COLOUR],
  ])(
    '%s: tells the shopper what to choose',
    (_label, offeredColours, offeredSizes, colour, size, notice) => {
      expect(cartChoice(offeredColours, offeredSizes, colour, size)).toEqual({
        add: false,
        notice,
      });
    },
  );

  // Only null means that nothing was chosen. The third case chooses colour 0, which a plain
  // truthiness check would refuse.
  it.each([
    ['colours and sizes, both chosen', colours, sizes, 1, 2, 'L', '#E53935'],
    ['sizes only, a size chosen', [], sizes, null, 1, 'M', undefined],
    ['colours only, a colour chosen', colours, [], 0, null, undefined, '#1E88E5'],
    ['neither offered', [], [], null, null, undefined, undefined],
  ])(
    '%s: adds with size %p and colour code %p',
    (_label, offeredColours, offeredSizes, colour, size, sizeName, code) => {
      expect(cartChoice(offeredColours, offeredSizes, colour, size)).toEqual({
        add: true,
        selectdSize: sizeName,
        selectedColor: code,
      });
    },
  );

  it('puts an empty code into the line for a colour the shop has deleted', () => {
    // The colour object is still there but blank. The line then carries '' and not undefined,
    // which stands for no colour offered.
    const deleted = { ...colours[0], color: { id: 0, colorName: '', color: '' } };
    expect(cartChoice([deleted], [], 0, null)).toEqual({
      add: true,
      selectdSize: undefined,
      selectedColor: '',
    });
  });
});

describe('swatch colours', () => {
  // A code counts when it starts with '#' and six hex digits; what follows is dropped and the
  // letters come out in capitals. Anything else, such as five digits or a missing '#', falls back
  // to #FF0000.
  it.each([
    ['#1877F2', '#1877F2'],
    ['#00FF00', '#00FF00'],
    ['#00ff00ignored', '#00FF00'],
    ['00FF00', '#FF0000'],
    ['', '#FF0000'],
    ['#12345', '#FF0000'],
    ['#GG0000', '#FF0000'],
  ])('code %p is drawn as %p', (code, colour) => {
    expect(swatchColour(code)).toBe(colour);
  });
});

it('lays sizes out last first, each keeping its own offer', () => {
  // The index is still the position in the offered list, not in the row: L is drawn first but
  // reports 2, the number cartChoice needs to find it again.
  expect(sizesInRowOrder(sizes).map(({ size, index }) => [size.size.sizeName, index])).toEqual([
    ['L', 2],
    ['M', 1],
    ['S', 0],
  ]);
});

it('lets the quantity fall to 0 and no further, and rise without limit', () => {
  // 0 is a valid quantity, and lowering it again leaves it at 0.
  expect([2, 1, 0].map(decrement)).toEqual([1, 0, 0]);
  expect(increment(999)).toBe(1000);
});
