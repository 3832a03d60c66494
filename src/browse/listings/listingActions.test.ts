/*
 * Checks titleText for each kind of name: strings stay unchanged, other values become their JSON
 * text, and a missing or null name, or no category object, gives an empty string.
 */
import { titleText } from './listingActions';

describe('the listing title', () => {
  it.each([
    ['a text as it is', { name: 'শাড়ি' }, 'শাড়ি'],
    ['a number in its text form', { name: 42 }, '42'],
    ['a truth value in its text form', { name: true }, 'true'],
    ['an object as its JSON text', { name: { bn: 'শাড়ি' } }, '{"bn":"শাড়ি"}'],
    ['nothing for a null name', { name: null }, ''],
    ['nothing for a missing name', { title: 'শাড়ি' }, ''],
    ['nothing without a category object', undefined, ''],
  ])('shows %s', (_case, titleRecord, expected) => {
    expect(titleText(titleRecord, 'name')).toBe(expected);
  });
});
