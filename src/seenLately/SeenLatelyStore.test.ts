/*
 * Checks the seen-lately list at two levels: the functions that build it and read it from text,
 * then the store that holds and saves it. The first group needs no storage and mostly compares
 * ids. The store group uses either the app's own preferences, with AsyncStorage emptied before
 * each test, or a map whose first read is held back, which fixes whether a call comes before or
 * after loading. Saving finishes later than the call that caused it, so these tests await
 * whenSaved before they look at the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthController, logout, userModel } from '../account';
import type { ProductController } from '../catalogue';
import { getPreferences } from '../platform/preferences';
import { aProduct, aProductJson, mapPreferences } from '../test';
import {
  rememberSeen,
  SEEN_LATELY_LIMIT,
  seenLatelyFromText,
  seenLatelyKey,
  SeenLatelyStore,
} from './SeenLatelyStore';

const ids = (products: readonly ProductController[]) => products.map((product) => product.id);

/** The list after seeing the products of these ids, in this order, from an empty one. */
function afterSeeing(seenIds: readonly number[]): readonly ProductController[] {
  // The ids are seen from left to right, so the last one ends on top: 1, 2, 3, 1 gives [1], [2,
  // 1], [3, 2, 1] and then [1, 3, 2].
  return seenIds.reduce<readonly ProductController[]>(
    (seen, id) => rememberSeen(seen, aProduct({ id })),
    [],
  );
}

/**
 * Ids 1 to 13, one more than the limit, so exactly one product has to go. The length follows the
 * limit, but the case below with its twelve ids written out does not and must be edited if the
 * limit changes.
 */
const thirteen = Array.from({ length: SEEN_LATELY_LIMIT + 1 }, (_, index) => index + 1);

describe('the products seen lately', () => {
  // In the last case the thirteen leave 13 down to 2, with 1 dropped. Seeing 2 again lifts it from
  // the last place to the top, and nothing more is dropped.
  it.each([
    ['newest first', [1, 2, 3], [3, 2, 1]],
    ['a product once, moved to the top when seen again', [1, 2, 3, 1], [1, 3, 2]],
    ['the same product twice in a row once', [4, 4], [4]],
    ['at most twelve, the oldest dropped', thirteen, thirteen.slice(1).reverse()],
    [
      'a product seen again before it is dropped kept',
      [...thirteen, 2],
      [2, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3],
    ],
  ])('keeps %s', (_case, seenIds, expected) => {
    expect(ids(afterSeeing(seenIds))).toEqual(expected);
  });

  it('keeps the record seen last, so the row shows the price of the last visit', () => {
    const seen = rememberSeen(
      [aProduct({ id: 1, new_price: '900' })],
      aProduct({ id: 1, new_price: '850' }),
    );
    // Comparing the whole list of prices also shows that the older record of id 1 is gone, not
    // merely moved down.
    expect(seen.map((product) => product.new_price)).toEqual(['850']);
  });

  // Saved text is already newest first, unlike the ids seen above. So thirteen saved entries keep
  // 1 to 12, the front of the list, and of a product saved twice the earlier entry decides the
  // place.
  it.each([
    ['broken JSON', '[{"id":1', []],
    ['not a list', JSON.stringify({ 0: aProductJson({ id: 1 }) }), []],
    [
      'entries that do not read as products, skipped',
      JSON.stringify([
        aProductJson({ id: 1 }),
        { id: 2, name: 'শুধু নাম' },
        'ব্যাগ',
        aProductJson({ id: 3, new_price: 1200 }),
        aProductJson({ id: 4 }),
      ]),
      [1, 4],
    ],
    [
      'a product saved twice, at its newest place',
      JSON.stringify([aProductJson({ id: 2 }), aProductJson({ id: 1 }), aProductJson({ id: 2 })]),
      [2, 1],
    ],
    [
      'more than twelve, cut to the newest',
      JSON.stringify(thirteen.map((id) => aProductJson({ id }))),
      thirteen.slice(0, SEEN_LATELY_LIMIT),
    ],
  ])('reads a saved list of %s', (_case, saved, expected) => {
    expect(ids(seenLatelyFromText(saved))).toEqual(expected);
  });
});

/** A preferences store over a plain map whose first read waits until released. */
function heldPreferences(entries: Record<string, string> = {}) {
  // The read is held before a store can be given this source, so nothing loads until the test
  // calls release.
  const fake = mapPreferences(entries);
  fake.holdRead();
  return { open: fake.open, stored: fake.stored, release: fake.releaseRead };
}

/**
 * A missing key counts as an empty list here, so a test using this accepts both a removed key and
 * a saved empty list.
 */
const savedIds = (stored: Map<string, string>) =>
  ids(seenLatelyFromText(stored.get(seenLatelyKey.name) ?? '[]'));

describe('the seen-lately store', () => {
  beforeEach(() => AsyncStorage.clear());

  it('saves whole records that a restart reads back as they were', async () => {
    const store = new SeenLatelyStore(getPreferences);
    const product = aProduct({ id: 5, name: 'নকশি কাঁথা', old_price: null, brand_id: '9' });
    store.remember(aProduct({ id: 4 }));
    store.remember(product);
    await store.whenSaved();

    // A second store over the same preferences plays the restarted app. Nothing is remembered in
    // it, so whenSaved has to cover the first read as well, or the list would still be empty
    // below.
    const restarted = new SeenLatelyStore(getPreferences);
    await restarted.whenSaved();
    expect(ids(restarted.products)).toEqual([5, 4]);
    expect(restarted.products[0]).toEqual(product);
  });

  it('puts what was seen before the saved list was read on top of it, and saves the whole', async () => {
    const saved = JSON.stringify([aProductJson({ id: 2 }), aProductJson({ id: 1 })]);
    const { open, stored, release } = heldPreferences({ [seenLatelyKey.name]: saved });
    const store = new SeenLatelyStore(open);
    store.remember(aProduct({ id: 1 }));
    store.remember(aProduct({ id: 3 }));
    release();
    await store.whenSaved();

    // Seeing 1 and then 3 gives [3, 1]; the saved [2, 1] goes beneath, and its 1 gives way to the
    // one just seen.
    expect(ids(store.products)).toEqual([3, 1, 2]);
    expect(savedIds(stored)).toEqual([3, 1, 2]);
  });

  it('empties the list and its saved copy with "সব মুছুন", also before the saved list was read', async () => {
    const saved = JSON.stringify([aProductJson({ id: 2 })]);
    const { open, stored, release } = heldPreferences({ [seenLatelyKey.name]: saved });
    const store = new SeenLatelyStore(open);
    store.remember(aProduct({ id: 1 }));
    store.clearAll();
    release();
    await store.whenSaved();

    // The saved product 2 must not come back when the held read ends after the clearing.
    expect(store.products).toEqual([]);
    expect(savedIds(stored)).toEqual([]);
  });

  it('forgets the list in memory and on the phone at a logout, and keeps the wishlist', async () => {
    await AuthController.saveUserInfo('tok-1', userModel('রহিম', '01711000000'));
    await AsyncStorage.setItem('wishlist', '[]');
    const store = new SeenLatelyStore(getPreferences);
    await store.whenSaved();
    store.remember(aProduct({ id: 1 }));
    store.remember(aProduct({ id: 2 }));
    const notices = jest.fn();
    store.subscribe(notices);

    await logout();
    await store.whenSaved();

    // The listener was added after both products were remembered, so the single notice is the one
    // for the emptying. The key itself must be gone, not just hold an empty list.
    expect(store.products).toEqual([]);
    expect(notices).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(seenLatelyKey.name)).toBeNull();
    expect(await AsyncStorage.getItem('wishlist')).toBe('[]');
  });
});
