/*
 * Checks how an opening address becomes a landing: a screen over the shell, a tab within it, or
 * nothing.
 */
import { landingFor, pathOf } from './landing';

describe('landing on an address', () => {
  // Ids arrive as numbers through the linking config, while sort and filter values stay texts.
  // Unknown members such as x are dropped, and a product keeps no sort because it is not a
  // listing.
  it.each([
    ['/product/31', { screen: { name: 'Details', params: { id: 31 } } }],
    ['/category/4', { screen: { name: 'MainCategory', params: { id: 4 } } }],
    ['/childcategory/12', { screen: { name: 'ChildCategory', params: { id: 12 } } }],
    ['/hot-deals', { screen: { name: 'HotDealAll', params: undefined } }],
    ['/orders', { screen: { name: 'MyOrders', params: undefined } }],
    [
      '/category/3?sort=price-asc&min=100&max=900&deal=1',
      {
        screen: {
          name: 'MainCategory',
          params: { id: 3, sort: 'price-asc', min: '100', max: '900', deal: '1' },
        },
      },
    ],
    [
      '/hot-deals?sort=discount&x=1',
      { screen: { name: 'HotDealAll', params: { sort: 'discount' } } },
    ],
    ['/wishlist?max=500', { screen: { name: 'Wishlist', params: { max: '500' } } }],
    ['/product/31?sort=price-asc', { screen: { name: 'Details', params: { id: 31 } } }],
  ])('%s lands on its screen over the shell', (path, landing) => {
    expect(landingFor(path)).toEqual(landing);
  });

  it.each([
    ['/shop/categories', 'Category'],
    ['/shop', 'Home'],
  ])('%s lands on the %s tab', (path, tab) => {
    const landing = landingFor(path);
    // This also passes when there is no landing at all; the tab check below rules that out.
    expect(landing?.screen).toBeUndefined();
    expect(landing?.tabs?.routes.map((route) => route.name)).toEqual([tab]);
  });

  // The bad ids fail differently: "abc" parses to NaN, twenty nines exceed the safe integers, and
  // -3 is not positive. The start page and the code entry match routes that are not landable.
  it.each([
    ['the start page', '/'],
    ['a product without a number', '/product/abc'],
    ['a product number out of range', '/product/99999999999999999999'],
    ['a negative product number', '/product/-3'],
    ['the code entry, which needs a phone number', '/password/verify'],
    ['an unknown address', '/no/such/page'],
  ])('%s lands on Home', (_what, path) => {
    expect(landingFor(path)).toBeUndefined();
  });

  // The fragment is cut but the query stays; an address with nothing after its host becomes "/".
  it.each([
    ['https://shop.example/product/31?x=1#top', '/product/31?x=1'],
    ['http://127.0.0.1:8081/', '/'],
    ['http://127.0.0.1:8081', '/'],
    ['/hot-deals', '/hot-deals'],
  ])('reads the path of %s', (address, path) => {
    expect(pathOf(address)).toBe(path);
  });
});
