/*
 * Draws the home page against a fake shop server and checks what a shopper sees and can do there:
 * loading, ordering, refreshing, searching and products seen lately. Each test first registers its
 * answers with serve, then calls showHome, which renders the page, loads the catalogue and reports
 * a layout; a test that needs search or menu answers chains them onto serve before rendering.
 * Recent searches live in AsyncStorage, so the groups that write them clear it after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { SeenLatelyStore, SeenLatelyText } from '../seenLately';
import {
  aProduct,
  aProductJson,
  type FakeAnswer,
  fakeShop,
  freshPreferences,
  renderScreen,
  settle,
  type Stores,
  withFakeClock,
} from '../test';
import { HomePage } from './HomePage';
import { SearchText } from './search/texts';

/** A product card: the outer view that holds its press area and its two buttons. */
function cardNamed(name: string) {
  // The name may label more than one node of a card, so the outer view is picked by its group
  // role. Hidden elements count too, which lets a card be found while the page is covered.
  const card = screen
    .getAllByLabelText(name, { includeHiddenElements: true })
    .find((node) => node.props.role === 'group');
  // getAllByLabelText already throws when nothing carries the name; this covers a name that is
  // found, but on no group.
  if (!card) throw new Error(`no card named ${name}`);
  return card;
}

/**
 * One section without products, which the page must leave out, and one with a single product,
 * whose names the tests look for.
 */
const sections = [
  { id: 3, name: 'খালি তাক', slug: 'empty', products: [] },
  {
    id: 5,
    name: 'নতুন পোশাক',
    slug: 'new',
    products: [aProductJson({ id: 11, name: 'সুতির পাঞ্জাবি' })],
  },
];

function answer(status: number, body: unknown): FakeAnswer {
  // Status and body are set apart from each other, so a failed answer can still carry data.
  return { status, json: body };
}

/** The shop server as the page and its parts see it; the configuration answer is chosen per test. */
function serve(appConfig: FakeAnswer) {
  // Both hot-deal lists are empty, yet the hot-deal header is still drawn; the expected headings
  // and button counts below include it. Live search and the category menu have no answer here, so
  // tests that need them add their own.
  return fakeShop()
    .answer('GET', 'api/v1/app-config', appConfig)
    .answer('GET', 'api/v1/homepage-product', answer(200, { data: sections }))
    .answer('GET', 'api/v1/hotdeal-product', answer(200, { data: [] }))
    .answer('GET', 'api/v1/hotdeal-allproduct', answer(200, { data: [] }));
}

/**
 * Its text is the proof that an order has moved on to the cart screen.
 */
const CartStandIn = () => <Text>কার্ট স্ক্রিন</Text>;

async function showHome(stores: Stores = {}) {
  const { catalogue, cart } = renderScreen('Shell', HomePage, {
    standIns: { Cart: CartStandIn },
    ...stores,
  });
  // The load runs inside act so that the redraws it causes are done before the layout is reported.
  await act(async () => {
    await catalogue.fetchHomeData();
  });
  // The test renderer lays nothing out: the page reports its height and where its sections
  // begin, as a phone's first screen does, so the sections near the top are drawn.
  const hidden = { includeHiddenElements: true };
  // The sections begin at 450 in a view 628 high, so they fall within the first screen. With a
  // start beyond the reported height they could stay undrawn, and the wait below would fail.
  fireEvent(screen.getByTestId('home-scroll', hidden), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 628 } },
  });
  fireEvent(screen.getByTestId('home-sections', hidden), 'layout', {
    nativeEvent: { layout: { x: 0, y: 450, width: 360, height: 0 } },
  });
  // Looks among hidden elements as well: while the configuration has failed, the page under the
  // loading layer is hidden from accessibility, and a plain search would not find the section.
  await screen.findByText('নতুন পোশাক', hidden);
  return { cart };
}

describe('HomePage', () => {
  it('stays under the loading layer when the app configuration fails', async () => {
    // The failed answer carries a logo on purpose: the status decides, and usable data in the body
    // must not open the page.
    serve(answer(500, { data: { dark_logo: 'logo.png' } }));
    await showHome();

    expect(screen.getByLabelText('লোড হচ্ছে')).toBeTruthy();
    // Including hidden elements makes this stricter: the search box and the hot-deal header must
    // not be drawn at all, rather than merely be covered.
    expect(screen.queryByLabelText('প্রোডাক্ট খুঁজুন', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('আজকের অফার', { includeHiddenElements: true })).toBeNull();
    // The page under the layer takes no touches.
    fireEvent.press(screen.getByLabelText('মেনু', { includeHiddenElements: true }));
    expect(screen.queryByText('ক্যাটাগরি')).toBeNull();
  });

  it('opens without a logo on null configuration data and hides a section without products', async () => {
    // Null data in a successful answer counts as loaded; just the logo is missing.
    serve(answer(200, { data: null }));
    await showHome();

    expect(screen.queryByLabelText('লোড হচ্ছে')).toBeNull();
    expect(screen.getByLabelText('প্রোডাক্ট খুঁজুন')).toBeTruthy();
    expect(screen.queryByText('খালি তাক')).toBeNull();
    // The hot-deal header's button and the one section's; none for the empty section.
    expect(screen.getAllByRole('button', { name: 'আরও দেখুন' })).toHaveLength(2);
  });

  it('orders a simple product from a section card: one piece, a red notice, the cart screen', async () => {
    serve(answer(200, { data: {} }));
    const { cart } = await showHome();

    // The card is looked up first, so that the order button pressed is the one inside it.
    const card = cardNamed('সুতির পাঞ্জাবি');
    fireEvent.press(within(card).getByText('অর্ডার'));

    // Read right after the press with no wait, so the line must enter the cart synchronously:
    // product 11, quantity 1.
    expect(cart.cartItems.map((line) => [line.product.id, line.quantity])).toEqual([[11, 1]]);
    const notice = await screen.findByRole('alert');
    expect(within(notice).getByText('প্রোডাক্টটি কার্ট এ যুক্ত হয়েছে।')).toBeTruthy();
    // The style may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(notice.props.style).backgroundColor).toBe('#FF0000');
    expect(await screen.findByText('কার্ট স্ক্রিন')).toBeTruthy();
  });

  it('shows the shop’s sections anew when a phone pulls the page down', async () => {
    const shop = serve(answer(200, { data: {} }));
    await showHome();
    const fresh = { id: 6, name: 'ঈদের পোশাক', slug: 'eid', products: [aProductJson({ id: 12 })] };
    // Registered after showHome, so the first load has already used up the standing answer and the
    // fresh section goes to the refresh.
    shop.answerOnce('GET', 'api/v1/homepage-product', answer(200, { data: [fresh] }));

    // The refresh event is fired on the control itself, since the test renderer has no pull
    // gesture.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(await screen.findByText('ঈদের পোশাক')).toBeTruthy();
    expect(screen.queryByText('নতুন পোশাক')).toBeNull();
  });
});

describe('the recent searches under the search box', () => {
  withFakeClock();
  // The promise is returned, so the two texts are stored before a test renders the page.
  beforeEach(() => AsyncStorage.setItem('recentSearches', JSON.stringify(['ব্যাগ', 'শাড়ি'])));
  afterEach(() => AsyncStorage.clear());

  const RECENT = 'সাম্প্রতিক খোঁজ';
  // Queries anew at each call, so the props read are those of the latest drawing.
  const box = () => screen.getByLabelText('প্রোডাক্ট খুঁজুন');
  const recentShown = () => screen.queryByText(RECENT) !== null;
  const hit = { id: 4, name: 'চামড়ার ব্যাগ', new_price: '900', image: { image: 'b.png' } };

  async function showSearchingHome() {
    const shop = serve(answer(200, { data: {} })).answer(
      'GET',
      'api/v1/live-search',
      answer(200, { products: [hit] }),
    );
    await showHome();
    return shop;
  }

  // Walks through the conditions one at a time: no focus, focus with an empty box, one letter
  // typed, emptied again, focus lost. The stored list has two texts throughout, so focus and text
  // alone decide.
  it('shows only while the box has focus and is empty, under the live search as it was', async () => {
    await showSearchingHome();
    expect(recentShown()).toBe(false);

    fireEvent(box(), 'focus');
    expect(recentShown()).toBe(true);
    expect(screen.getByRole('button', { name: 'ব্যাগ' })).toBeTruthy();

    fireEvent.changeText(box(), 'জ');
    expect(recentShown()).toBe(false);
    fireEvent.changeText(box(), '');
    expect(recentShown()).toBe(true);

    fireEvent(box(), 'blur');
    expect(recentShown()).toBe(false);
  });

  it('searches a recent text at once when tapped, with the text in the box', async () => {
    const shop = await showSearchingHome();
    fireEvent(box(), 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'শাড়ি' }));

    expect(box().props.value).toBe('শাড়ি');
    expect(recentShown()).toBe(false);
    await settle();
    // Exactly one request: putting the text into the box and searching for it must not each send
    // their own.
    expect(shop.requestsTo('GET', 'api/v1/live-search')).toHaveLength(1);
    expect(screen.getByRole('button', { name: hit.name })).toBeTruthy();
  });

  it('forgets every text with "সব মুছুন"', async () => {
    await showSearchingHome();
    fireEvent(box(), 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'সব মুছুন' }));
    expect(recentShown()).toBe(false);
    await settle();
    // Clearing stores an empty list under the key and does not remove the key. The row is gone at
    // once, but the stored value is read after settling.
    expect(await AsyncStorage.getItem('recentSearches')).toBe('[]');
  });

  it('remembers the search of a hit the shopper opens, trimmed, on top', async () => {
    await showSearchingHome();
    // The spaces around the word must be gone from what is remembered, while its capital letter
    // stays.
    fireEvent.changeText(box(), ' Bag ');
    await settle(350);
    fireEvent.press(screen.getByRole('button', { name: hit.name }));
    await settle();
    // If nothing were stored, the empty string would make JSON.parse throw, so a missing value
    // fails the test too.
    expect(JSON.parse((await AsyncStorage.getItem('recentSearches')) ?? '')).toEqual([
      'Bag',
      'ব্যাগ',
      'শাড়ি',
    ]);
  });
});

describe('a search without hits', () => {
  withFakeClock();

  const box = () => screen.getByLabelText('প্রোডাক্ট খুঁজুন');
  // A query that gives null when nothing matches, because the tests also check that the control is
  // absent.
  const clearControl = () => screen.queryByRole('button', { name: SearchText.CLEAR_SEARCH_LABEL });

  it('is told above the home content, and the clear control empties the box and the line', async () => {
    serve(answer(200, { data: {} })).answer(
      'GET',
      'api/v1/live-search',
      answer(200, { products: [] }),
    );
    await showHome();
    expect(clearControl()).toBeNull();

    fireEvent.changeText(box(), 'zzqq');
    // Checked before any settling: the control depends on the text in the box, not on the answer
    // of the search.
    expect(clearControl()).not.toBeNull();
    await settle(350);
    const line = screen.getByText(SearchText.NO_HITS_LINE);
    expect(screen.getByText('আজকের অফার')).toBeTruthy();
    // Drawn first: the line stands above the slider, the hot deals and the sections.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    // The texts come in tree order, so a smaller index means drawn earlier. A missing line would
    // give -1 and pass, but getByText above has already proved it is there.
    expect(texts.indexOf(line.props.children)).toBeLessThan(texts.indexOf('আজকের অফার'));

    fireEvent.press(screen.getByRole('button', { name: SearchText.CLEAR_SEARCH_LABEL }));
    expect(box().props.value).toBe('');
    expect(screen.queryByText(SearchText.NO_HITS_LINE)).toBeNull();
    expect(clearControl()).toBeNull();
  });
});

describe('the Bengali words offered for a search typed in Latin letters', () => {
  withFakeClock();
  afterEach(() => AsyncStorage.clear());

  const box = () => screen.getByLabelText('প্রোডাক্ট খুঁজুন');
  // Buttons without a label give undefined in the filter and drop out; the rest are told apart by
  // the prefix of the offer.
  const offered = () =>
    screen
      .queryAllByRole('button')
      .map((node) => node.props.accessibilityLabel as string | undefined)
      .filter((label) => label?.startsWith(SearchText.SEARCH_IN_BENGALI_PREFIX));
  // The words to offer sit at different depths: one names a subcategory, the other a child
  // category beneath it.
  const menu = [
    {
      id: 2,
      name: 'পুরুষ',
      slug: 'men',
      menusubcategories: [
        {
          id: 7,
          slug: 'panjabi',
          subcategoryName: 'পাঞ্জাবি',
          category_id: '2',
          menuchildcategories: [
            { id: 9, slug: 'lungi', subcategory_id: '7', childcategoryName: 'লুঙ্গি' },
          ],
        },
      ],
    },
  ];
  const hit = { id: 21, name: 'সিল্ক পাঞ্জাবি', new_price: '2200', image: { image: 'p.png' } };

  async function showHomeWithMenu() {
    // The live search finds the product just when the keyword is the Bengali word, so typing
    // "panjabi" has no hits and tapping its offer has one. The address is decoded first because
    // Bengali letters are percent-encoded in it.
    const shop = serve(answer(200, { data: {} }))
      .answer('GET', 'api/v1/category-menu', answer(200, { status: 'ok', message: '', data: menu }))
      .answer('GET', 'api/v1/live-search', (request) =>
        answer(200, { products: decodeURIComponent(request.url).endsWith('পাঞ্জাবি') ? [hit] : [] }),
      );
    await showHome();
    return shop;
  }

  it('searches the Latin text as typed and offers the word of the category tree above the answer', async () => {
    const shop = await showHomeWithMenu();
    fireEvent.changeText(box(), 'lungi');
    await settle(350);
    expect(offered()).toEqual([SearchText.SEARCH_IN_BENGALI_PREFIX + 'লুঙ্গি']);
    // The offer must not replace the search: a single request goes out, with the Latin text as its
    // keyword.
    expect(shop.requestsTo('GET', 'api/v1/live-search').map((each) => each.url)).toEqual([
      expect.stringMatching(/keyword=lungi$/),
    ]);
    expect(screen.getByText(SearchText.NO_HITS_LINE)).toBeTruthy();
  });

  it('searches the word at once when tapped, with the word in the box and the recent searches', async () => {
    await showHomeWithMenu();
    fireEvent.changeText(box(), 'panjabi');
    await settle();
    fireEvent.press(
      screen.getByRole('button', { name: SearchText.SEARCH_IN_BENGALI_PREFIX + 'পাঞ্জাবি' }),
    );
    expect(box().props.value).toBe('পাঞ্জাবি');
    await settle();
    expect(screen.getByRole('button', { name: hit.name })).toBeTruthy();
    // Once the box holds the Bengali word there is nothing left to offer.
    expect(offered()).toEqual([]);
    // The list began empty, so this also shows that the Latin text typed before was not
    // remembered.
    expect(JSON.parse((await AsyncStorage.getItem('recentSearches')) ?? '')).toEqual(['পাঞ্জাবি']);
  });

  // The first case gets a hit from the fake search and the other two get none, so offers must stay
  // away whether or not the search finds something.
  it.each([
    ['Bengali text', 'পাঞ্জাবি'],
    ['a number', '2200'],
    ['a word that sounds like nothing known', 'mobile'],
  ])('offers nothing for %s', async (_case, typed) => {
    await showHomeWithMenu();
    fireEvent.changeText(box(), typed);
    await settle(350);
    expect(offered()).toEqual([]);
  });
});

describe('the row of products seen lately', () => {
  withFakeClock();

  // Heading texts in the order they are drawn, which is how the tests check where the row stands.
  const headings = () =>
    screen.getAllByRole('header').map((node) => node.props.children as unknown);

  async function seen(...names: string[]) {
    const store = new SeenLatelyStore(freshPreferences());
    await store.whenSaved();
    // Ids count up from 21 in the order of the names, and the last name is the newest: two names
    // give 21 and 22, with 22 expected first in the row.
    names.forEach((name, index) => store.remember(aProduct({ id: 21 + index, name })));
    return store;
  }

  it('stands between the hot deals and the sections, newest first, and opens a card', async () => {
    serve(answer(200, { data: {} }));
    await showHome({ seenLately: await seen('কাঁসার থালা', 'বাঁশের ঝুড়ি') });

    expect(headings()).toEqual(['আজকের অফার', SeenLatelyText.TITLE, 'নতুন পোশাক']);
    const row = screen.getByLabelText(SeenLatelyText.TITLE);
    // Other buttons in the row are filtered out by label, leaving the two cards in drawn order.
    const cards = within(row)
      .getAllByRole('button')
      .map((node) => node.props.accessibilityLabel as unknown)
      .filter((label) => label === 'কাঁসার থালা' || label === 'বাঁশের ঝুড়ি');
    expect(cards).toEqual(['বাঁশের ঝুড়ি', 'কাঁসার থালা']);

    fireEvent.press(within(row).getByRole('button', { name: 'কাঁসার থালা' }));
    // The first name given to seen has id 21, so the older card must open its own product, not the
    // newest one.
    expect(await screen.findByText('Details 21')).toBeTruthy();
  });

  it('goes with "সব মুছুন", its list emptied and the sections moved up', async () => {
    serve(answer(200, { data: {} }));
    const seenLately = await seen('কাঁসার থালা');
    await showHome({ seenLately });
    expect(screen.getByText(SeenLatelyText.TITLE)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: SeenLatelyText.CLEAR }));
    expect(screen.queryByText(SeenLatelyText.TITLE)).toBeNull();
    // The page was given this same store, so this checks that the list itself is emptied and the
    // row not just hidden.
    expect(seenLately.products).toEqual([]);
    expect(headings()).toEqual(['আজকের অফার', 'নতুন পোশাক']);
  });
});
