import { fillIn } from './fillIn';

describe('fillIn', () => {
  it.each([
    ['{name} খুলুন', { name: 'শাড়ি' }, 'শাড়ি খুলুন'],
    ['Open {name}', { name: 'Saree' }, 'Open Saree'],
    ['ছবি {number} দেখুন', { number: 3 }, 'ছবি 3 দেখুন'],
    // A value that looks like a place for another is put in as it is.
    ['{first} and {second}', { first: '{second}', second: 'two' }, '{second} and two'],
    // A place without a value stays, so a missing value shows in the text instead of vanishing.
    ['Quantity {quantity}', {}, 'Quantity {quantity}'],
  ])('%s with %j reads %s', (text, values, filled) => {
    expect(fillIn(text, values)).toBe(filled);
  });
});
