/*
 * Checks the checkout form's functions as plain data in, plain data out: a form is built from
 * EMPTY_FORM, passed through one or two of them and compared. The inDhaka form is shared between
 * cases, which works because each function spreads its argument into a new object.
 */
import { UiText } from '../../ui';
import {
  chosen,
  EMPTY_FORM,
  emptied,
  filledFrom,
  messages,
  typed,
  withAreas,
  type CheckoutForm,
} from './checkoutFormRules';

const DHAKA = { id: 1, name: 'ঢাকার ভিতরে', amount: '60' };
const inDhaka = chosen(EMPTY_FORM, DHAKA);

describe('the chosen area against today’s list', () => {
  it.each<[string, readonly (typeof DHAKA)[], Partial<CheckoutForm>]>([
    ['the same charge', [DHAKA], { chosenAreaId: 1, chosenCharge: '60' }],
    ['a changed charge', [{ ...DHAKA, amount: '80' }], { chosenAreaId: 1, chosenCharge: '80' }],
    [
      'an area no longer listed',
      [{ ...DHAKA, id: 2 }],
      { chosenAreaId: undefined, chosenCharge: '' },
    ],
    ['an empty list', [], { chosenAreaId: undefined, chosenCharge: '' }],
  ])('with %s', (_case, areas, expected) => {
    expect(withAreas(inDhaka, areas)).toMatchObject(expected);
  });

  it('leaves a form without a chosen area as it is', () => {
    // Identity matters here: with no chosenAreaId, withAreas hands back its argument itself, and
    // an equal copy would fail toBe.
    expect(withAreas(EMPTY_FORM, [DHAKA])).toBe(EMPTY_FORM);
  });
});

describe('the fields', () => {
  it('take the customer’s details only where empty', () => {
    // The address is typed first, so it outlasts the customer's; the null phone becomes an empty
    // string.
    const form = filledFrom(typed(EMPTY_FORM, 'address', 'উত্তরা'), {
      name: 'রহিম',
      phone: null,
      address: 'মিরপুর',
    });
    expect(form.texts).toEqual({ name: 'রহিম', phone: '', address: 'উত্তরা' });
  });

  it.each([
    ['before the first press', false, null],
    ['once the form checks itself', true, UiText.REQUIRED_FIELD],
  ])(
    'say nothing of an empty or blank field %s, and then the message',
    (_case, checking, shown) => {
      const form = typed({ ...EMPTY_FORM, checking }, 'name', '   ');
      expect(messages(form)).toEqual({ name: shown, phone: shown, address: shown });
    },
  );

  it('are emptied by an accepted order, the form still checking itself', () => {
    // Starting from inDhaka shows that the area and its charge go too, not only the texts.
    const form = emptied({ ...typed(inDhaka, 'name', 'রহিম'), checking: true });
    expect(form).toEqual({ ...EMPTY_FORM, checking: true });
  });
});
