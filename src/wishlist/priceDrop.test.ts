import { priceDrop } from './priceDrop';

describe('the price drop of a kept product', () => {
  it.each([
    ['1200', '900', 300n],
    ['1200', '1199', 1n],
    ['150.00', '120', 30n],
    ['150', '120.00', 30n],
    ['1200', '1200', null],
    ['900', '1200', null],
    // A price that does not read as whole taka, or reads as nothing, announces no saving.
    ['1200', '', null],
    ['1200', 'দাম নেই', null],
    ['1200', '899.50', null],
    ['1200', '0', null],
    ['1200', '-5', null],
    ['', '900', null],
    ['abc', '900', null],
    ['99999999999999999999', '900', null],
  ])('kept at %p, now %p: %p', (kept, now, drop) => {
    expect(priceDrop(kept, now)).toBe(drop);
  });
});
