/*
 * Renders whole screens on a fake clock against a shop where chosen routes fail with status 500,
 * and checks what the shopper sees. The slow line has to appear about 8 s into a load without an
 * answer, and a press on its button has to send the request again at once. Each test lets the
 * failing routes recover before the press that should bring the content, so it is the press that
 * fetches it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  aMenuJson,
  aProductJson,
  type FakeAnswer,
  type FakeShop,
  fakeShop,
  renderScreen,
  settle,
  withFakeClock,
} from '../test';
import { UiText } from '../ui';
import { BotomCategoryScreen } from './category';
import { HomePage } from './HomePage';
import { HotDealAllProductScreen, MainCategoryScreen } from './listings';

const HOT_DEAL = 'আজকের ঝলক শাড়ি';
const hotDeals = { json: { data: [aProductJson({ id: 7, name: HOT_DEAL })] } };

/** What the shop answers when it answers well. */
const good: Record<string, FakeAnswer> = {
  'api/v1/app-config': { json: { data: null } },
  'api/v1/slider': { json: { data: [] } },
  'api/v1/homepage-product': { json: { data: [] } },
  'api/v1/hotdeal-product': hotDeals,
  'api/v1/hotdeal-allproduct': hotDeals,
  'api/v1/category-menu': { json: aMenuJson() },
  'api/v1/live-search': {
    json: {
      products: [{ id: 9, name: 'খুঁজে পাওয়া শাড়ি', new_price: '900', image: { image: 'a.png' } }],
    },
  },
  'api/v1/category/4': {
    json: { status: 'ok', message: '', data: [], category: { id: 4, name: 'শাড়ি' } },
  },
};

/** A shop that answers well but on the routes named, which fail until `comeBack`. */
function shopFailing(...failing: string[]) {
  // The good answers go in first and the failures replace them, so the order of the two loops
  // matters. A failing route must also be a key of the good answers, or there is nothing to come
  // back to.
  const shop = fakeShop();
  for (const [path, answer] of Object.entries(good)) shop.answer('GET', path, answer);
  for (const path of failing) shop.answer('GET', path, { status: 500, json: {} });
  // Changes what later requests get and sends nothing itself.
  const comeBack = () => {
    for (const path of failing) shop.answer('GET', path, good[path]);
  };
  return { shop, comeBack };
}

/**
 * A query by text throws when it finds two matches, so this also fails if the line is shown twice.
 */
const slowLineShown = () => screen.queryByText(UiText.SLOW_LOAD_LINE) !== null;
const spinnerShown = () => screen.queryByLabelText('লোড হচ্ছে') !== null;

/** Presses the retry button and gives how many requests to the route the press sent. */
async function pressRetryNow(shop: FakeShop, path: string): Promise<number> {
  // Counts from here because the automatic retries have already sent requests to the same route.
  const before = shop.requestsTo('GET', path).length;
  fireEvent.press(screen.getByRole('button', { name: UiText.RETRY_NOW_LABEL }));
  await settle();
  return shop.requestsTo('GET', path).length - before;
}

describe('a screen whose shop does not answer', () => {
  withFakeClock();

  // Each row gives a function that renders, not a rendered screen, so the shop is set up before
  // the screen sends its first request.
  it.each<[string, () => unknown, string]>([
    ['the category tab', () => renderScreen('Shell', BotomCategoryScreen), 'api/v1/category-menu'],
    [
      'a category listing',
      () => renderScreen('MainCategory', MainCategoryScreen, { params: { id: 4 } }),
      'api/v1/category/4',
    ],
    [
      'all hot deals',
      () => renderScreen('HotDealAll', HotDealAllProductScreen),
      'api/v1/hotdeal-allproduct',
    ],
  ])('says so on %s after 8 s, and retries at once when asked', async (_, show, path) => {
    const { shop, comeBack } = shopFailing(path);
    show();
    // Checks at 7.99 s and then at 8.01 s, 10 ms either side of the limit.
    await settle(7990);
    expect(slowLineShown()).toBe(false);
    await settle(20);
    expect(slowLineShown()).toBe(true);
    expect(await pressRetryNow(shop, path)).toBe(1);
    // The shop still fails, so the press sends a request but the line has to stay.
    expect(slowLineShown()).toBe(true);

    comeBack();
    expect(await pressRetryNow(shop, path)).toBe(1);
    expect(slowLineShown()).toBe(false);
  });

  it('says so under the home page loading layer, and a press brings the page and its hot deals', async () => {
    const { shop, comeBack } = shopFailing('api/v1/app-config', 'api/v1/hotdeal-product');
    renderScreen('Shell', HomePage);
    await settle(8010);
    expect(spinnerShown()).toBe(true);
    // Two loads are failing, yet the line may appear just once.
    expect(screen.getAllByText(UiText.SLOW_LOAD_LINE)).toHaveLength(1);

    comeBack();
    // Taken before the press, to show that one press asks for the hot deals as well as the app
    // configuration.
    const hotDealsBefore = shop.requestsTo('GET', 'api/v1/hotdeal-product').length;
    expect(await pressRetryNow(shop, 'api/v1/app-config')).toBe(1);
    expect(shop.requestsTo('GET', 'api/v1/hotdeal-product')).toHaveLength(hotDealsBefore + 1);
    expect(spinnerShown()).toBe(false);
    expect(slowLineShown()).toBe(false);
    expect(screen.getAllByText(HOT_DEAL, { includeHiddenElements: true }).length).toBeGreaterThan(
      0,
    );
  });

  it('says so under the search box when a search gets no answer, and a press searches again', async () => {
    const { shop, comeBack } = shopFailing('api/v1/live-search');
    renderScreen('Shell', HomePage);
    await settle();
    fireEvent.changeText(screen.getByLabelText('প্রোডাক্ট খুঁজুন'), 'শাড়ি');
    // The 350 ms cover the typing pause; the 8 s count from the request that follows it.
    await settle(350 + 7990);
    expect(slowLineShown()).toBe(false);
    await settle(20);
    expect(screen.getAllByText(UiText.SLOW_LOAD_LINE)).toHaveLength(1);

    comeBack();
    expect(await pressRetryNow(shop, 'api/v1/live-search')).toBe(1);
    expect(slowLineShown()).toBe(false);
    expect(screen.getByText('খুঁজে পাওয়া শাড়ি')).toBeTruthy();
  });

  it('says so where the hot deals go when only they fail on the home page', async () => {
    const { shop, comeBack } = shopFailing('api/v1/hotdeal-product');
    renderScreen('Shell', HomePage);
    await settle(8010);
    // The app configuration got its answer, so failing hot deals must not hold the loading layer
    // over the page.
    expect(spinnerShown()).toBe(false);
    expect(slowLineShown()).toBe(true);
    comeBack();
    expect(await pressRetryNow(shop, 'api/v1/hotdeal-product')).toBe(1);
    expect(slowLineShown()).toBe(false);
  });
});
