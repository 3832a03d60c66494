/*
 * Checks the record of earlier purchases from its rules up to its storage. The first group covers
 * the pure functions that add, remove, order and read lines; the second covers the decision made
 * when a line is bought again. The last group runs the store itself, over real preferences for a
 * restart and over a fake whose read can be held back, to show that changes made before the read
 * are not lost.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthController, logout, userModel } from '../../account';
import { getPreferences } from '../../platform/preferences';
import { aProduct, mapPreferences } from '../../test';
import {
  BOUGHT_BEFORE_ROW_LIMIT,
  type BoughtLine,
  boughtBeforeRow,
  boughtLinesFromText,
  boughtLinesToText,
  withOrder,
  withoutCustomer,
} from './boughtLines';
import { boughtBeforeKey } from './boughtBeforeKey';
import { BoughtBeforeStore } from './BoughtBeforeStore';
import { buyAgain, type TodayOffer } from './todayOffer';

/**
 * Each line gets the same time, so the order the tests expect comes from the order of recording,
 * not from bought_at.
 */
function aLine(productId: number, overrides: Partial<BoughtLine> = {}): BoughtLine {
  return {
    product_id: productId,
    name: `প্রোডাক্ট ${productId}`,
    product: undefined,
    size: '',
    color: '',
    quantity: 1,
    bought_at: 1_700_000_000_000,
    ...overrides,
  };
}
const ids = (lines: readonly BoughtLine[]) => lines.map((line) => line.product_id);

describe('the row of products bought before', () => {
  it.each([
    ['newest first', [[1, 2], [3]], [3, 1, 2]],
    [
      'a product bought twice once, at its newest place',
      [
        [1, 2],
        [2, 3],
      ],
      [2, 3, 1],
    ],
    [
      `at most ${BOUGHT_BEFORE_ROW_LIMIT} products`,
      [Array.from({ length: 15 }, (_, at) => at + 1)],
      Array.from({ length: BOUGHT_BEFORE_ROW_LIMIT }, (_, at) => at + 1),
    ],
  ])('shows %s', (_case, orders, expected) => {
    const bought = orders.reduce(
      (kept, order) =>
        withOrder(
          kept,
          'me',
          order.map((id) => aLine(id)),
        ),
      withOrder({}, 'other', [aLine(99)]),
    );
    expect(ids(boughtBeforeRow(bought.me))).toEqual(expected);
  });

  it('keeps the line of the newest purchase of a product, with its size and colour', () => {
    const bought = withOrder(withOrder({}, 'me', [aLine(1, { size: 'M' })]), 'me', [
      aLine(1, { size: 'XL', color: '#FF0000', quantity: 2 }),
    ]);
    // The whole line is compared, so a mix of the old size 'M' with the new quantity would fail.
    expect(boughtBeforeRow(bought.me)).toEqual([
      aLine(1, { size: 'XL', color: '#FF0000', quantity: 2 }),
    ]);
  });

  it('forgets one customer and keeps the others', () => {
    const bought = withOrder(withOrder({}, 'me', [aLine(1)]), 'other', [aLine(2)]);
    expect(withoutCustomer(bought, 'me')).toEqual({ other: [aLine(2)] });
  });

  it.each([
    ['broken JSON', '{"me":[', {}],
    ['a list', '[]', {}],
    [
      'lines that do not read, skipped',
      JSON.stringify({ me: [{ product_id: '1' }, boughtLinesToTextLine(aLine(2))], other: 'x' }),
      { me: [aLine(2)] },
    ],
  ])('reads a saved text of %s', (_case, saved, expected) => {
    // Unreadable text gives an empty record instead of throwing. Within readable text the damage
    // stays local: the bad line is skipped, the good one beside it is kept, and a customer whose
    // value is not a list is left out.
    expect(boughtLinesFromText(saved)).toEqual(expected);
  });

  it('saves the product record as the cart had it, and reads it back', () => {
    const product = aProduct({ id: 4, name: 'সুতি পাঞ্জাবি' });
    const bought = withOrder({}, 'me', [aLine(4, { product, size: 'L' })]);
    // Compares the record after a full trip through text, so a field lost in writing or in reading
    // would show.
    expect(boughtLinesFromText(boughtLinesToText(bought))).toEqual(bought);
  });
});

/**
 * Gets a line's saved form by writing it and parsing the result, so the test need not spell out
 * that form. As a function declaration it is hoisted, which lets the table above call it.
 */
function boughtLinesToTextLine(line: BoughtLine): unknown {
  return (JSON.parse(boughtLinesToText({ me: [line] })) as { me: unknown[] }).me[0];
}

describe('buying a line again', () => {
  // What the shop offers now, at 1999, with no sizes or colours unless a case names them.
  const today = (offers: { size?: string[]; color?: string[] } = {}): TodayOffer => ({
    kind: 'offered',
    product: aProduct({ id: 1, new_price: '1999' }),
    sizes: offers.size ?? [],
    colours: offers.color ?? [],
  });

  it.each([
    ['a simple product', aLine(1), today(), 'add'],
    [
      'its size and colour still offered',
      aLine(1, { size: 'XL', color: '#ff0000' }),
      today({ size: ['M', 'XL'], color: ['#FF0000'] }),
      'add',
    ],
    ['a size no longer offered', aLine(1, { size: 'XXL' }), today({ size: ['M', 'XL'] }), 'choose'],
    [
      'a colour no longer offered',
      aLine(1, { color: '#00FF00' }),
      today({ color: ['#FF0000'] }),
      'choose',
    ],
    ['a product that now asks for a size', aLine(1), today({ size: ['M'] }), 'choose'],
    [
      'a product that now asks for a colour',
      aLine(1, { size: 'M' }),
      today({ size: ['M'], color: ['#FF0000'] }),
      'choose',
    ],
    ['a product that no longer has sizes', aLine(1, { size: 'M' }), today(), 'choose'],
    ['a product the shop no longer has', aLine(1), { kind: 'gone' } as const, 'gone'],
  ])('with %s: %s', (_case, line, offer, kind) => {
    // Only the kind is compared here. Colours match whatever their case, so '#ff0000' against
    // '#FF0000' is 'add'. A mismatch in either direction is 'choose': a size the shop has dropped,
    // or one it newly asks for.
    expect(buyAgain(line, offer).kind).toBe(kind);
  });

  it('puts back the quantity, size and colour bought, with today’s record', () => {
    const decision = buyAgain(
      aLine(1, {
        size: 'XL',
        color: '#ff0000',
        quantity: 3,
        product: aProduct({ new_price: '900' }),
      }),
      today({ size: ['XL'], color: ['#FF0000'] }),
    );
    // The product is today's, at 1999 and not 900, while the choices are the line's own: the
    // colour keeps the spelling '#ff0000' although the shop now writes '#FF0000'.
    expect(decision).toEqual({
      kind: 'add',
      item: {
        product: aProduct({ id: 1, new_price: '1999' }),
        quantity: 3,
        selectdSize: 'XL',
        selectedColor: '#ff0000',
      },
    });
  });
});

describe('the record of what was bought', () => {
  // The first test writes to the shared storage, so each one starts from an empty one.
  beforeEach(() => AsyncStorage.clear());
  const accepted = (productId: number) => ({
    productId,
    name: `প্রোডাক্ট ${productId}`,
    quantity: 1,
    size: '',
    color: '',
    product: undefined,
  });

  it('outlives a restart and a logout, kept under each customer', async () => {
    await AuthController.saveUserInfo('tok-1', userModel('রহিম', '01711000000'));
    const store = new BoughtBeforeStore(getPreferences);
    store.recordOrder('01711000000', [accepted(1), accepted(2)], 1000);
    store.recordOrder('01911000000', [accepted(3)], 2000);
    // Without this wait the second store could read before the first has finished writing.
    await store.whenSaved();

    await logout();
    // A second store shares no memory with the first, so what it shows must have come from
    // storage, as after a restart.
    const restarted = new BoughtBeforeStore(getPreferences);
    await restarted.whenSaved();
    expect(ids(restarted.linesOf('01711000000'))).toEqual([1, 2]);
    expect(ids(restarted.linesOf('01911000000'))).toEqual([3]);
    expect(restarted.linesOf(undefined)).toEqual([]);
  });

  it('clears one customer’s lines, also before the saved ones were read', async () => {
    const saved = boughtLinesToText({ me: [aLine(1)], other: [aLine(2)] });
    const fake = mapPreferences({ [boughtBeforeKey.name]: saved });
    // Held before the store is made, so that the clear happens while the store still knows of no
    // lines.
    fake.holdRead();
    const store = new BoughtBeforeStore(fake.open);
    // Nothing is in memory to remove yet. The store remembers the rule and applies it again to
    // what it reads: { me: [1], other: [2] } becomes { other: [2] }.
    store.clear('me');
    fake.releaseRead();
    await store.whenSaved();

    expect(store.linesOf('me')).toEqual([]);
    expect(ids(store.linesOf('other'))).toEqual([2]);
    // The stored text is checked too, since a clear that reached only memory would bring the lines
    // back at the next start.
    expect(boughtLinesFromText(fake.stored.get(boughtBeforeKey.name) ?? '')).toEqual({
      other: [aLine(2)],
    });
  });

  it('puts an order accepted before the saved lines were read on top of them', async () => {
    const fake = mapPreferences({ [boughtBeforeKey.name]: boughtLinesToText({ me: [aLine(1)] }) });
    fake.holdRead();
    const store = new BoughtBeforeStore(fake.open);
    store.recordOrder('me', [accepted(5)], 3000);
    fake.releaseRead();
    await store.whenSaved();
    // The order is applied again over the saved [1], so 5 lands on top; the late read neither
    // replaces it nor is replaced by it.
    expect(ids(store.linesOf('me'))).toEqual([5, 1]);
  });
});
