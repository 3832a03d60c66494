/*
 * Renders the three category screens against a fake shop and checks what a shopper would notice:
 * the title, the loading layer, the cards, the notices and where a tap leads. Each test goes
 * through renderListing, which sets one answer for the listing's request and hands back the shop
 * and the stores, so requests and cart lines can be checked as well. The clock is fake: a test
 * awaits settle() before it treats the answer as read, and moves time on itself when a notice has
 * to run out.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ProductNetworkController } from '../../catalogue';
import { config } from '../../config';
import type { RootStackParamList } from '../../navigation';
import { showTextsIn } from '../../platform/language';
import { AppColor } from '../../theme';
import { NOTICE_DURATION_MS } from '../../ui';
import {
  aCategory,
  aChildCategory,
  aLinkJson,
  aProductJson,
  aSubcategory,
  fakeShop,
  type Overrides,
  renderScreen,
  settle,
  withFakeClock,
} from '../../test';
import { ProductCardsText } from '../../productCards';
import {
  ChildCategoryScreen,
  MainCategoryScreen,
  SubCategoryScreen,
} from './CategoryListingScreen';

/** A product card: the outer view that holds its press area and its two buttons. */
function cardNamed(name: string) {
  // The card's press area carries the product's name too, so the label alone matches more than one
  // node. The role "group" picks the outer view, the one that also contains both buttons.
  const card = screen
    .getAllByLabelText(name, { includeHiddenElements: true })
    .find((node) => node.props.role === 'group');
  // Reached when the name is on the screen but no node with it is a group; a name that is nowhere
  // makes getAllByLabelText throw first.
  if (!card) throw new Error(`no card named ${name}`);
  return card;
}

/**
 * Written out here, not read from BrowseText, so a change of the shop's wording fails these tests.
 */
const COMING_SOON = 'শীঘ্রই আসছে...';
const RED = '#FF0000';

const title = () => screen.getByRole('header');
/**
 * The query form returns null where the get form would throw, so a test can also expect that
 * nothing is loading.
 */
const isLoading = () => screen.queryByLabelText('লোড হচ্ছে') !== null;

function noticeShown() {
  const alert = screen.getByRole('alert');
  // A style may be one object or arrays within arrays; wrapping and flattening turns both into one
  // plain list, from which the first entry with a background colour is taken.
  const style = [alert.props.style].flat(Infinity);
  const backgroundColor = style.find((part) => part?.backgroundColor)?.backgroundColor;
  // The pattern matches any text that is not empty, and getByText throws on two matches, so this
  // also requires the notice to hold exactly one text.
  return { text: within(alert).getByText(/./).props.children, colour: backgroundColor };
}

/** Taps a button of the named product's card. */
function tapCardButton(productName: string, label: 'কার্ট' | 'অর্ডার') {
  // Every card has the same two labels, so the search has to stay inside the named card.
  fireEvent.press(within(cardNamed(productName)).getByText(label));
}

/**
 * Holds the three members SubCategoyModel reads. The extra members are spread last, so a test can
 * add a category object or replace the empty product list.
 */
const answer = (extra: object) => ({ status: 'success', message: 'ok', data: [], ...extra });

/** A product named by its number, as the cards' labels read. */
const numbered = (id: number, overrides: Overrides = {}) =>
  aProductJson({ id, name: `পণ্য ${id}`, ...overrides });

type Listing = 'MainCategory' | 'SubCategory' | 'ChildCategory';
/**
 * The paths are repeated here, not taken from categoryListings, so a mistake made there cannot
 * hide by changing both sides at once.
 */
const listings: {
  readonly [Name in Listing]: {
    readonly screen: ComponentType<NativeStackScreenProps<RootStackParamList, Name>>;
    readonly path: string;
  };
} = {
  MainCategory: { screen: MainCategoryScreen, path: 'api/v1/category' },
  SubCategory: { screen: SubCategoryScreen, path: 'api/v1/subcategory' },
  ChildCategory: { screen: ChildCategoryScreen, path: 'api/v1/childcategory' },
};

/** Opens a listing whose request the shop answers with `status` and `body` (raw when text). */
function renderListing<Name extends Listing>(
  name: Name,
  id: number,
  status = 200,
  body: unknown = answer({}),
  catalogue?: ProductNetworkController,
) {
  // The answer has to be in place before the render, because rendering starts the load. Sending
  // text unencoded is what lets a test deliver broken JSON such as a list that never closes.
  const shop = fakeShop().answer(
    'GET',
    `${listings[name].path}/${id}`,
    typeof body === 'string' ? { status, body } : { status, json: body },
  );
  const stores = renderScreen(name, listings[name].screen, { params: { id }, catalogue });
  return { shop, ...stores };
}

describe('loading a category listing', () => {
  withFakeClock();

  it.each([
    ['MainCategory', 'api/v1/category/7'],
    ['SubCategory', 'api/v1/subcategory/7'],
    ['ChildCategory', 'api/v1/childcategory/7'],
  ] as const)('%s asks for %s', async (name, path) => {
    const { shop } = renderListing(name, 7);
    await settle();
    // The screen renders again when the answer arrives, and that must not start a second load.
    expect(shop.requests).toHaveLength(1);
    expect(shop.requests[0].url).toBe(config.baseUrl + path);
  });

  // No answer here has products, so the coming-soon text is expected under every title. In the
  // last row titleText turns the number 12 into '12' through JSON.stringify.
  it.each([
    [
      'an empty list shows its title',
      'MainCategory',
      200,
      answer({ category: { name: 'শাড়ি' } }),
      'শাড়ি',
    ],
    [
      'the name member follows the level',
      'SubCategory',
      200,
      answer({ subcategory: { subcategoryName: 'জুতা' } }),
      'জুতা',
    ],
    ['no category object gives an empty title', 'MainCategory', 200, answer({}), ''],
    [
      'a null category object gives an empty title',
      'ChildCategory',
      200,
      answer({ childcategory: null }),
      '',
    ],
    [
      'a number name shows as its text',
      'MainCategory',
      200,
      answer({ category: { name: 12 } }),
      '12',
    ],
  ] as const)('%s', async (_case, name, status, body, expectedTitle) => {
    renderListing(name, 3, status, body);
    await settle();
    expect(isLoading()).toBe(false);
    // Compares the header's children directly, since an empty title could not be found by its
    // text.
    expect(title().props.children).toBe(expectedTitle);
    expect(screen.getByText(COMING_SOON)).toBeTruthy();
  });

  // Each row makes fetchSubCategoryDetails throw, so the load never becomes 'loaded'. The 404 row
  // has a readable body and the first row a valid product list, which shows that the status or the
  // category object alone is enough to fail.
  it.each([
    ['a category object that is a list', 200, answer({ category: [] })],
    ['status 404', 404, answer({ category: { name: 'শাড়ি' } })],
    ['a broken body', 200, '{"data": ['],
    ['a body that is a list', 200, []],
    ['a product that does not read', 200, answer({ data: [numbered(1, { new_price: 900 })] })],
    ['a missing message', 200, { status: 'success', data: [] }],
  ])('%s leaves the white layer for good, with nothing reported', async (_case, status, body) => {
    renderListing('MainCategory', 3, status, body);
    // A full minute on the fake clock leaves time for further tries after the failure; the layer
    // must still be there afterwards.
    await settle(60_000);
    expect(isLoading()).toBe(true);
    expect(screen.queryByText(COMING_SOON)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  describe('while the answer is away', () => {
    // Two categories, so a lookup that takes the first entry of a level is caught.
    const withMenu = () => {
      const catalogue = new ProductNetworkController();
      catalogue.menuCategories = [
        aCategory(1, [aSubcategory(11, [aChildCategory(111)])]),
        aCategory(2, [aSubcategory(21), aSubcategory(22, [aChildCategory(221)])]),
      ];
      return catalogue;
    };

    // In the last three rows the id is missing from the level asked for: 9 is nowhere, 2 is a main
    // category only, and 22 is a subcategory but no child category. A lookup that strayed into
    // another level would give a name instead of an empty title.
    it.each([
      ['MainCategory', 2, 'বিভাগ 2'],
      ['SubCategory', 22, 'উপবিভাগ 22'],
      ['ChildCategory', 221, 'শিশু বিভাগ 221'],
      ['MainCategory', 9, ''],
      ['SubCategory', 2, ''],
      ['ChildCategory', 22, ''],
    ] as const)('%s %s is titled "%s" from the category menu', async (name, id, expected) => {
      // The 404 keeps the screen in its loading state, so the title can only come from the menu.
      renderListing(name, id, 404, answer({}), withMenu());
      await settle();
      expect(isLoading()).toBe(true);
      expect(title().props.children).toBe(expected);
    });

    it("takes the answer's own title once it is read", async () => {
      renderListing('MainCategory', 2, 200, answer({ category: { name: 'শাড়ি' } }), withMenu());
      await settle();
      expect(isLoading()).toBe(false);
      expect(title().props.children).toBe('শাড়ি');
    });
  });

  // The answer puts 2 before 1, so a grid ordered by id would fail.
  it('shows the products in server order once read', async () => {
    renderListing(
      'MainCategory',
      3,
      200,
      answer({ category: { name: 'শাড়ি' }, data: [numbered(2), numbered(1)] }),
    );
    await settle();
    const cards = screen.getAllByTestId('product-card');
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(['পণ্য 2', 'পণ্য 1']);
    expect(screen.queryByText(COMING_SOON)).toBeNull();
  });
});

describe('category card buttons', () => {
  withFakeClock();
  // The chosen language outlasts a single test, so the switch to English further down is undone
  // here.
  afterEach(() => act(() => showTextsIn('shop')));
  const products = [numbered(1), numbered(2, { procolor: aLinkJson() })];

  it('"কার্ট" adds a simple product once, red notice, then says it is already there', async () => {
    const { cart } = renderListing('SubCategory', 3, 200, answer({ data: products }));
    await settle();

    tapCardButton('পণ্য 1', 'কার্ট');
    expect(noticeShown()).toEqual({ text: ProductCardsText.LISTING_ADDED_TO_CART, colour: RED });
    expect(cart.cartItems.map((line) => [line.product.id, line.quantity])).toEqual([[1, 1]]);
    // Lets the first notice run out, so the one read after the second tap is the new one.
    act(() => jest.advanceTimersByTime(NOTICE_DURATION_MS));

    tapCardButton('পণ্য 1', 'কার্ট');
    expect(noticeShown()).toEqual({ text: ProductCardsText.LISTING_ALREADY_IN_CART, colour: RED });
    // The quantity stays 1, unlike on the home page, where cardButtonSteps adds another piece for
    // a product already in the cart.
    expect(cart.cartItems.map((line) => [line.product.id, line.quantity])).toEqual([[1, 1]]);
    expect(screen.queryByText(/^Details/)).toBeNull();
  });

  // Only the notice's colour depends on the level; the text, the cart line and the move to the
  // cart are the same for all three.
  it.each([
    ['MainCategory', RED],
    ['SubCategory', AppColor.colorTwo],
    ['ChildCategory', AppColor.colorTwo],
  ] as const)('"অর্ডার" on %s adds, notices in %s and opens the cart', async (name, colour) => {
    const { cart } = renderListing(name, 3, 200, answer({ data: products }));
    await settle();

    tapCardButton('পণ্য 1', 'অর্ডার');
    expect(noticeShown()).toEqual({ text: ProductCardsText.LISTING_ADDED_TO_CART, colour });
    expect(cart.cartItems).toHaveLength(1);
    expect(await screen.findByText('Cart')).toBeTruthy();
  });

  it.each(['কার্ট', 'অর্ডার'] as const)(
    '"%s" on a product with a colour opens its details and adds nothing',
    async (button) => {
      const { cart } = renderListing('MainCategory', 3, 200, answer({ data: products }));
      await settle();

      tapCardButton('পণ্য 2', button);
      expect(await screen.findByText('Details 2')).toBeTruthy();
      expect(cart.cartItems).toHaveLength(0);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('says its notice in the language chosen when the button is tapped', async () => {
    renderListing('SubCategory', 3, 200, answer({ data: products }));
    await settle();
    // The cards drawn before the change keep their labels here; the notice is read at the tap.
    showTextsIn('en');
    // Still found by its Bengali label, while the notice that follows is expected in English.
    tapCardButton('পণ্য 1', 'কার্ট');
    expect(noticeShown()).toEqual({ text: 'Added to the cart', colour: RED });
  });

  it('tapping the card opens the product details', async () => {
    renderListing('ChildCategory', 3, 200, answer({ data: products }));
    await settle();
    // The role "button" with the product's name is the press area; the outer view has the same
    // name but is a group.
    fireEvent.press(screen.getByRole('button', { name: 'পণ্য 1' }));
    expect(await screen.findByText('Details 1')).toBeTruthy();
  });
});
