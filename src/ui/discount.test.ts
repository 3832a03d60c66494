/*
 * Pins the discount percentage and the price reading beneath it through tables of price texts,
 * covering rounding, signs and texts that do not read.
 */
import { discountPercent, readWholeTaka } from './discount';

describe('discountPercent', () => {
  // From 300 to 199 the drop is 101 / 300, about 33.67, so 34; from 200 to 199 it is exactly 0.5,
  // so 1. A new price that does not read counts as 0, which gives 100.
  it.each([
    ['1200', '900', 25],
    ['300', '199', 34],
    ['200', '199', 1],
    ['100', '100', 0],
    ['100', '120', -20],
    // 0.5 below zero rounds away from zero too, where Math.round would give -0
    ['200', '201', -1],
    ['500', '450.50', 100],
    ['500', 'দাম', 100],
    ['+100', '+75', 25],
    ['1', '-1', 200],
  ])('old %p, new %p reads %p%%', (oldPrice, newPrice, percent) => {
    // toBe tells 0 from -0, so the equal-price row also requires a plain zero.
    expect(discountPercent(oldPrice, newPrice)).toBe(percent);
  });

  it.each([['0'], [''], ['12.5'], ['-50'], [' 100'], ['১০০'], ['1e3'], ['99999999999999999999']])(
    'shows no badge for old price %p',
    (oldPrice) => {
      expect(discountPercent(oldPrice, '10')).toBeNull();
    },
  );
});

describe('a price text as whole taka', () => {
  it.each([
    ['150', 150n],
    ['150.00', 150n],
    ['150.0', 150n],
    ['-20.000', -20n],
    ['150.50', 0n],
    ['150.', 0n],
    ['.00', 0n],
    ['', 0n],
    ['১৫০', 0n],
  ])('%p reads %p', (text, taka) => {
    expect(readWholeTaka(text)).toBe(taka);
  });

  it('gives the same badge for prices written with a zero fraction', () => {
    expect(discountPercent('1200.00', '900.00')).toBe(discountPercent('1200', '900'));
  });
});
