/*
 * Pins the cart screen's pure rules with tables of inputs and results: which colour codes can be
 * drawn and read out, what a cart and a delivery cost, and which fault stops an order first.
 * Nothing here needs a cart, a session or storage. Amounts go in as the shop's strings and come
 * out as bigints, hence the n on the expected totals.
 */
import {
  cartTotal,
  colourWord,
  dueOnDelivery,
  isHexColour,
  lineSwatchColour,
  orderButtonCheck,
} from './cartRules';

const GREY = '#f3f4f6';

describe('colour swatches', () => {
  // The pattern is anchored at both ends and takes three or six digits only, so four digits, a
  // leading space or a trailing line break are all refused.
  it.each([
    ['#FF0000', true],
    ['#ff00aa', true],
    ['#abc', true],
    ['abcdef', true],
    ['#abcd', false],
    ['#ff00zz', false],
    ['red', false],
    ['', false],
    [' #ff0000', false],
    ['#ff0000\n', false],
    [undefined, false],
    [null, false],
  ])('isHexColour(%p) is %p', (code, expected) => {
    expect(isHexColour(code)).toBe(expected);
  });

  it.each([
    ['#FF0000', '#ff0000'],
    ['#1877f2', '#1877f2'],
    ['#abc', '#aabbcc'],
    ['00ff00', '#00ff00'],
    ['red', GREY],
    ['', GREY],
    [undefined, GREY],
  ])('%p is drawn as %p, fully opaque', (code, colour) => {
    expect(lineSwatchColour(code, GREY)).toBe(colour);
  });
});

describe('the word a colour code is read out with', () => {
  // Pink is reached by two ways: #ffc0cb has a hue near 349, within red, but its lightness of
  // about 0.88 is over 0.75, while #EC407A has a hue near 340 and falls through to the last
  // return. #87ceeb, at about 197, lies just under the 200 where blue begins.
  it.each([
    // The demo shop's colours.
    ['#E53935', 'red'],
    ['#1E88E5', 'blue'],
    ['#43A047', 'green'],
    ['#212121', 'black'],
    ['#FAFAFA', 'white'],
    ['#FDD835', 'yellow'],
    ['#EC407A', 'pink'],
    ['#6D4C41', 'brown'],
    // Short and unmarked codes, and the edges between words.
    ['#f00', 'red'],
    ['ff0000', 'red'],
    ['#ffc0cb', 'pink'],
    ['#ffa500', 'orange'],
    ['#808080', 'grey'],
    ['#87ceeb', 'skyBlue'],
    ['#800080', 'purple'],
    ['#000000', 'black'],
    ['#ffffff', 'white'],
    ['red', undefined],
    ['#abcd', undefined],
    [undefined, undefined],
  ])('%p is %p', (code, word) => {
    expect(colourWord(code)).toBe(word);
  });
});

describe('the total in whole taka', () => {
  const areas = [
    { id: 7, name: 'ঢাকার ভিতরে', amount: '60' },
    { id: 9, name: 'ঢাকার বাইরে', amount: '120' },
  ];

  // The products come to 2 × 150 + 1 × 80 = 380, and an area adds its charge of 60 or 120. An id
  // that matches no area adds nothing and does not fail.
  it.each([
    ['products alone without an area', -1, 380n],
    ['the chosen area charge added', 7, 440n],
    ['another area', 9, 500n],
    ['an id no area has', 3, 380n],
  ])('%s', (_case, areaId, total) => {
    const lines = [
      { quantity: 2, newPrice: '150' },
      { quantity: 1, newPrice: '80' },
    ];
    expect(cartTotal(lines, areas, areaId)).toBe(total);
  });

  it('counts a price that is not a whole number as 0 and never rounds a large cart', () => {
    const lines = [
      { quantity: 3, newPrice: '99.5' },
      { quantity: 1000, newPrice: '9007199254740993' },
    ];
    // The three at 99.5 add 0. The other price is 2^53 + 1, which a plain number cannot hold, so a
    // sum made outside bigint would miss this total.
    expect(cartTotal(lines, [], undefined)).toBe(9007199254740993000n);
  });

  it('counts a price and a charge written with a zero fraction as their whole number', () => {
    const lines = [{ quantity: 2, newPrice: '150.00' }];
    expect(cartTotal(lines, [{ id: 1, name: 'ঢাকা', amount: '60.0' }], 1)).toBe(360n);
  });
});

describe('what an accepted order leaves to pay at the door', () => {
  const items = [
    { product: { id: 1, new_price: '150' } },
    { product: { id: 2, new_price: '80.00' } },
  ];

  // The ordered quantity counts, not the cart's. In the last case the first line alone would give
  // 300, but one unknown price makes the whole sum unknown.
  it.each([
    [
      'each line at its product’s price, by the quantity ordered',
      [
        [1, 2],
        [2, 1],
      ],
      380n,
    ],
    ['part of a line, when the cart holds more of it', [[1, 1]], 150n],
    [
      'nothing known of a line whose product left the cart',
      [
        [1, 2],
        [3, 1],
      ],
      undefined,
    ],
  ])('%s', (_case, ordered, due) => {
    const lines = ordered.map(([productId, quantity]) => ({ productId, quantity }));
    expect(dueOnDelivery(lines, items)).toBe(due);
  });
});

describe('the order button checks, first fault first', () => {
  // A state that passes. The cases below break it in several places at once, leaving later faults
  // in, so each result proves the order of the checks too.
  const ready = {
    formValid: true,
    lineCount: 2,
    hasZeroQuantity: false,
    chosenAreaId: 7,
    loggedIn: true,
  };
  it.each([
    [
      'an empty input before everything else',
      { ...ready, formValid: false, lineCount: 0, chosenAreaId: undefined, loggedIn: false },
      'form',
    ],
    [
      'an empty cart before the area',
      { ...ready, lineCount: 0, chosenAreaId: undefined },
      'emptyCart',
    ],
    [
      'a line of quantity 0 before the area and the session, so nothing is paid for it',
      { ...ready, hasZeroQuantity: true, chosenAreaId: undefined, loggedIn: false },
      'zeroQuantity',
    ],
    ['no area before the session', { ...ready, chosenAreaId: undefined, loggedIn: false }, 'area'],
    ['no session last', { ...ready, loggedIn: false }, 'login'],
    ['nothing missing', ready, 'pass'],
  ] as const)('%s', (_case, state, result) => {
    expect(orderButtonCheck(state)).toBe(result);
  });
});
