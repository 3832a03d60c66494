import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CartProvider, CartStoreProvider } from '../cart';
import { CatalogueStoreProvider, ProductNetworkController } from '../catalogue';
import { httpGet, type HttpAnswer } from '../platform/http';
import { getPreferences } from '../platform/preferences';
import { NoticeArea } from '../ui';
import { HomePage } from './HomePage';

/** A product card: the outer view that holds its press area and its two buttons. */
function cardNamed(name: string) {
  const card = screen
    .getAllByLabelText(name, { includeHiddenElements: true })
    .find((node) => node.props.role === 'group');
  if (!card) throw new Error(`no card named ${name}`);
  return card;
}

jest.mock('../platform/http', () => ({
  ...jest.requireActual('../platform/http'),
  httpGet: jest.fn(),
}));

const get = jest.mocked(httpGet);

function aProduct(id: number, name: string) {
  return {
    id,
    name,
    new_price: '450',
    old_price: '600',
    image: { id, image: `uploads/${id}.png`, product_id: String(id) },
  };
}

const sections = [
  { id: 3, name: 'খালি তাক', slug: 'empty', products: [] },
  { id: 5, name: 'নতুন পোশাক', slug: 'new', products: [aProduct(11, 'সুতির পাঞ্জাবি')] },
];

function answer(status: number, body: unknown): HttpAnswer {
  return { status, text: JSON.stringify(body) };
}

/** The shop server as the page and its parts see it; the configuration answer is chosen per test. */
function serve(appConfig: HttpAnswer) {
  get.mockImplementation(async (url) => {
    const path = url.replace(/^.*\/api\/v1\//, '');
    switch (path) {
      case 'app-config':
        return appConfig;
      case 'homepage-product':
        return answer(200, { data: sections });
      case 'hotdeal-product':
      case 'hotdeal-allproduct':
        return answer(200, { data: [] });
      default:
        return answer(404, {});
    }
  });
}

const Stack = createNativeStackNavigator();

async function showHome() {
  const catalogue = new ProductNetworkController();
  const cart = new CartProvider(getPreferences);
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 690 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <CartStoreProvider store={cart}>
        <CatalogueStoreProvider store={catalogue}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={HomePage} />
              <Stack.Screen name="Cart">{() => <Text>কার্ট স্ক্রিন</Text>}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
          <NoticeArea />
        </CatalogueStoreProvider>
      </CartStoreProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {
    await catalogue.fetchHomeData();
  });
  // The test renderer lays nothing out: the page reports its height and where its sections
  // begin, as a phone's first screen does, so the sections near the top are drawn.
  const hidden = { includeHiddenElements: true };
  fireEvent(screen.getByTestId('home-scroll', hidden), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 628 } },
  });
  fireEvent(screen.getByTestId('home-sections', hidden), 'layout', {
    nativeEvent: { layout: { x: 0, y: 450, width: 360, height: 0 } },
  });
  await screen.findByText('নতুন পোশাক', hidden);
  return { cart };
}

beforeEach(() => get.mockReset());

describe('HomePage', () => {
  it('stays under the loading layer when the app configuration fails', async () => {
    serve(answer(500, { data: { dark_logo: 'logo.png' } }));
    await showHome();

    expect(screen.getByLabelText('লোড হচ্ছে')).toBeTruthy();
    expect(screen.queryByLabelText('প্রোডাক্ট খুঁজুন', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('আজকের অফার', { includeHiddenElements: true })).toBeNull();
    // The page under the layer takes no touches.
    fireEvent.press(screen.getByLabelText('মেনু', { includeHiddenElements: true }));
    expect(screen.queryByText('ক্যাটাগরি')).toBeNull();
  });

  it('opens without a logo on null configuration data and hides a section without products', async () => {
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

    const card = cardNamed('সুতির পাঞ্জাবি');
    fireEvent.press(within(card).getByText('অর্ডার'));

    expect(cart.cartItems.map((line) => [line.product.id, line.quantity])).toEqual([[11, 1]]);
    const notice = await screen.findByRole('alert');
    expect(within(notice).getByText('প্রোডাক্টটি কার্ট এ যুক্ত হয়েছে।')).toBeTruthy();
    expect(StyleSheet.flatten(notice.props.style).backgroundColor).toBe('#FF0000');
    expect(await screen.findByText('কার্ট স্ক্রিন')).toBeTruthy();
  });
});
