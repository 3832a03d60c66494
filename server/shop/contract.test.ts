/**
 * The demo shop and the app agree: every answer the app reads today is read by the app's own
 * requests and readers, against a real server on loopback.
 */
import { CONTRACT_PORT } from './contractEnv';
import { UserModel } from '../../src/account/UserModel';
import { fetchSubCategoryDetails } from '../../src/browse/listings/fetchSubCategoryDetails';
import { categoryListings } from '../../src/browse/listings/listingActions';
import { requestSearch } from '../../src/browse/search/searchRequest';
import { logoAddress, ProductNetworkController } from '../../src/catalogue';
import { answerJson, httpPostForm } from '../../src/platform/http';
import { shopUrl } from '../../src/shop';
import { seedFacts } from './facts';
import { createShopServer, type ShopServer } from './index';

let shop: ShopServer;

beforeAll(async () => {
  shop = await createShopServer({ log: () => undefined });
  await shop.listen(CONTRACT_PORT);
});
afterAll(() => shop.close());

describe('the demo shop answers what the app reads', () => {
  it('fills every list of the catalogue store', async () => {
    const store = new ProductNetworkController();
    await Promise.all([
      store.fetchHoteDeslProduct(),
      store.fetchSectionProduct(),
      store.fetchHotedelAllProduct(),
      store._fetchMenuCategroy(),
    ]);
    expect(store.hotDealProducts).toHaveLength(seedFacts.hotDealRowSize);
    expect(store.allHotDealProducts).toHaveLength(seedFacts.hotDealCount);
    expect(store.homeSections.length).toBeGreaterThan(0);
    expect(store.menuCategories.map((category) => category.name)).toEqual(
      seedFacts.topCategories.map((category) => category.name),
    );
  });

  it('reads the slider and the app configuration with its logo', async () => {
    const store = new ProductNetworkController();
    await store.ensureLoaded(['slider', 'appConfig']);
    expect(store.slider.length).toBeGreaterThan(0);
    const logo = logoAddress(store.appConfig);
    expect(logo).toMatch(new RegExp(`^${shopUrl('')}`));
    expect((await fetch(logo ?? '')).headers.get('content-type')).toBe('image/png');
  });

  it.each([
    ['MainCategory', seedFacts.category],
    ['SubCategory', seedFacts.subcategory],
    ['ChildCategory', seedFacts.childcategory],
  ] as const)('reads the %s listing with its title', async (screen, category) => {
    const listing = categoryListings[screen];
    const details = await fetchSubCategoryDetails(listing, category.id);
    expect(details.title).toBe(category.name);
    expect(details.products.length).toBeGreaterThan(0);
  });

  it('reads the live search hits for a Bengali keyword', async () => {
    const hits = await requestSearch(seedFacts.searchWord);
    expect(hits).toHaveLength(seedFacts.searchHits);
    expect(hits[0].image).toMatch(new RegExp(`^${shopUrl('')}`));
  });

  it('reads the customer of a login answer as a user record', async () => {
    const answer = await httpPostForm(shopUrl('api/v1/customer/login'), [
      ['phone', seedFacts.demoCustomer.phone],
      ['password', seedFacts.demoCustomer.password],
    ]);
    const body = answerJson(answer) as { status: string; token: string; user: unknown };
    expect(body.status).toBe('success');
    expect(typeof body.token).toBe('string');
    expect(UserModel.fromJson(body.user)).toEqual({
      name: seedFacts.demoCustomer.name,
      phone: seedFacts.demoCustomer.phone,
      address: seedFacts.demoCustomer.address,
    });
  });
});
