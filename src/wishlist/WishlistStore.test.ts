/*
 * Checks the wishlist store alone, on preferences held in a map. One half covers toggling, saving
 * and reading back, including damaged data and taps made before the saved list has arrived. The
 * other covers what the shop's answers do to kept entries: fresh records, vanished products and
 * the price on the day of keeping. A restart is played by handing the saved text to a new store,
 * and saves run in the background, so `whenSaved` must be awaited before the stored text is read.
 */
import { aProduct, aProductJson, mapPreferences } from '../test';
import { wishlistKey, WishlistStore } from './WishlistStore';

const fakePreferences = mapPreferences;

/**
 * Returns the store once its first read is over, together with the fake's own members, so a test
 * can look into `stored`.
 */
async function aWishlist(entries: Record<string, string> = {}) {
  const fake = fakePreferences(entries);
  const wishlist = new WishlistStore(async () => fake.preferences);
  await wishlist.whenSaved();
  return { wishlist, ...fake };
}

const ids = (wishlist: WishlistStore) => wishlist.products.map((product) => product.id);
/**
 * Reads the saved text itself and not the store, so it shows what a restart would find. An absent
 * key counts as an empty list.
 */
const savedIds = (stored: Map<string, string>) =>
  (JSON.parse(stored.get(wishlistKey.name) ?? '[]') as { id: number }[]).map((entry) => entry.id);

describe('the wishlist', () => {
  it('keeps a product at the top on the first toggle and lets it go on the second', async () => {
    const { wishlist, stored } = await aWishlist();
    const notices = jest.fn();
    wishlist.subscribe(notices);

    expect(wishlist.toggle(aProduct({ id: 1 }))).toBe(true);
    expect(wishlist.toggle(aProduct({ id: 2 }))).toBe(true);
    expect(wishlist.toggle(aProduct({ id: 3 }))).toBe(true);
    // Each newly kept product goes to the top, so toggling 1, 2, 3 reads 3, 2, 1.
    expect(ids(wishlist)).toEqual([3, 2, 1]);
    expect(wishlist.has(2)).toBe(true);

    expect(wishlist.toggle(aProduct({ id: 2 }))).toBe(false);
    expect(ids(wishlist)).toEqual([3, 1]);
    expect(wishlist.has(2)).toBe(false);
    // One notice for each toggle: three kept and one let go.
    expect(notices).toHaveBeenCalledTimes(4);

    await wishlist.whenSaved();
    expect(savedIds(stored)).toEqual([3, 1]);
  });

  it('saves whole product records, which a restart reads back as they were', async () => {
    const { wishlist, stored } = await aWishlist();
    // A null price and a brand id that is text must both come back unchanged, neither dropped nor
    // turned into another type.
    const product = aProduct({ id: 4, name: 'নকশি কাঁথা', old_price: null, brand_id: '9' });
    wishlist.toggle(product);
    await wishlist.whenSaved();

    const restarted = await aWishlist({ [wishlistKey.name]: stored.get(wishlistKey.name) ?? '' });
    expect(restarted.wishlist.products).toEqual([product]);
    expect(restarted.wishlist.loaded).toBe(true);
  });

  it('skips saved entries that do not read and keeps the others, in their order', async () => {
    // Of six entries only the first and the fifth stay: the others lack fields, are not a record,
    // have a null image, or repeat an id.
    const saved = JSON.stringify([
      aProductJson({ id: 1 }),
      { id: 2, name: 'no price or picture' },
      'a text',
      aProductJson({ id: 3, image: null }),
      aProductJson({ id: 4 }),
      aProductJson({ id: 1, name: 'the same product again' }),
    ]);
    const { wishlist } = await aWishlist({ [wishlistKey.name]: saved });
    expect(ids(wishlist)).toEqual([1, 4]);
    // The default name shows that the first of the two records with id 1 won.
    expect(wishlist.products[0].name).toBe(aProduct().name);
  });

  it.each([
    ['broken JSON', '[{"id": 1'],
    ['an object in place of the list', JSON.stringify({ 0: aProductJson() })],
  ])('starts empty and ready from %s', async (_case, saved) => {
    // Neither text may make loading fail: the store must still become ready, or the screen would
    // show its spinner for good.
    const { wishlist } = await aWishlist({ [wishlistKey.name]: saved });
    expect(wishlist.products).toEqual([]);
    expect(wishlist.loaded).toBe(true);
  });

  it('keeps what was kept before the saved list was read, above the saved products', async () => {
    const fake = fakePreferences({
      [wishlistKey.name]: JSON.stringify([aProductJson({ id: 1 }), aProductJson({ id: 2 })]),
    });
    // Held before the store is made, so that its first read cannot finish before the toggles.
    fake.holdRead();
    const wishlist = new WishlistStore(async () => fake.preferences);
    expect(wishlist.loaded).toBe(false);
    wishlist.toggle(aProduct({ id: 3 }));
    // Product 2 is in the saved list, but the store has not read it yet, so this toggle keeps it
    // and does not let it go.
    wishlist.toggle(aProduct({ id: 2 }));

    fake.releaseRead();
    await wishlist.whenSaved();
    // The early toggles give 2, 3; the saved 1, 2 follow, and the second 2 is dropped, which
    // leaves 2, 3, 1.
    expect(ids(wishlist)).toEqual([2, 3, 1]);
    // The merged list is also written back, so a restart finds the same order.
    expect(savedIds(fake.stored)).toEqual([2, 3, 1]);
  });
});

describe('the wishlist kept against the shop', () => {
  const entryOf = (wishlist: WishlistStore, id: number) =>
    wishlist.entries.find((entry) => entry.product.id === id);

  it('takes a fresh record in its place, keeping the price when kept, through a restart', async () => {
    const { wishlist, stored } = await aWishlist();
    wishlist.toggle(aProduct({ id: 1, new_price: '1200' }));
    wishlist.toggle(aProduct({ id: 2, new_price: '500' }));
    const notices = jest.fn();
    wishlist.subscribe(notices);

    wishlist.takeFresh(aProduct({ id: 1, new_price: '900', name: 'নতুন নাম' }));
    // Product 1 stays second: a fresh record does not move its entry to the top as keeping does.
    expect(ids(wishlist)).toEqual([2, 1]);
    expect(entryOf(wishlist, 1)).toEqual({
      product: aProduct({ id: 1, new_price: '900', name: 'নতুন নাম' }),
      keptPrice: '1200',
      vanished: false,
    });
    expect(wishlist.products[1].new_price).toBe('900');
    expect(notices).toHaveBeenCalledTimes(1);

    // A second fresh record still compares with the price of the day it was kept.
    wishlist.takeFresh(aProduct({ id: 1, new_price: '1000' }));
    await wishlist.whenSaved();
    const restarted = await aWishlist({ [wishlistKey.name]: stored.get(wishlistKey.name) ?? '' });
    // Still 1200, although the record went to 900 and then to 1000.
    expect(entryOf(restarted.wishlist, 1)?.keptPrice).toBe('1200');
    expect(entryOf(restarted.wishlist, 1)?.product.new_price).toBe('1000');
    // Never refreshed, so its price when kept is the 500 it was toggled with.
    expect(entryOf(restarted.wishlist, 2)?.keptPrice).toBe('500');
  });

  it('marks a product the shop no longer has, until it comes back or is let go', async () => {
    const { wishlist, stored } = await aWishlist();
    wishlist.toggle(aProduct({ id: 1 }));
    wishlist.markVanished(1);
    expect(entryOf(wishlist, 1)?.vanished).toBe(true);
    await wishlist.whenSaved();
    const restarted = await aWishlist({ [wishlistKey.name]: stored.get(wishlistKey.name) ?? '' });
    expect(entryOf(restarted.wishlist, 1)?.vanished).toBe(true);

    // Any fresh record means that the shop has the product again, which clears the mark.
    wishlist.takeFresh(aProduct({ id: 1 }));
    expect(entryOf(wishlist, 1)?.vanished).toBe(false);
    wishlist.markVanished(1);
    // A vanished product is still a kept one, so the toggle removes it.
    wishlist.toggle(aProduct({ id: 1 }));
    expect(wishlist.entries).toEqual([]);
  });

  it('ignores answers about products let go before they came', async () => {
    const { wishlist } = await aWishlist();
    wishlist.toggle(aProduct({ id: 1 }));
    const notices = jest.fn();
    wishlist.subscribe(notices);
    // Neither 2 nor 3 is kept, so a late answer must not bring a product back, and listeners hear
    // nothing.
    wishlist.takeFresh(aProduct({ id: 2 }));
    wishlist.markVanished(3);
    expect(ids(wishlist)).toEqual([1]);
    expect(notices).not.toHaveBeenCalled();
  });

  it('counts a product saved before prices were kept as kept at its saved price', async () => {
    // The first entry has no `kept_price`, so its own 700 stands in. The second keeps 450 although
    // it now costs 300, and its `vanished` is text, not true, so it reads as false.
    const saved = JSON.stringify([
      aProductJson({ id: 1, new_price: '700' }),
      { ...aProductJson({ id: 2, new_price: '300' }), kept_price: '450', vanished: 'yes' },
    ]);
    const { wishlist } = await aWishlist({ [wishlistKey.name]: saved });
    expect(wishlist.entries.map((e) => [e.product.id, e.keptPrice, e.vanished])).toEqual([
      [1, '700', false],
      [2, '450', false],
    ]);
  });
});
