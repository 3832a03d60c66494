/** Test kit for the listings and the category tree: fixtures and a small application stack. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { CartProvider, CartStoreProvider } from '../../cart';
import {
  CatalogueStoreProvider,
  type MainCategory,
  type Menuchildcategory,
  type Menusubcategory,
  ProductController,
  ProductNetworkController,
} from '../../catalogue';
import type { JsonObject } from '../../platform/json';
import type { Preferences } from '../../platform/preferences';
import type { RootStackParamList } from '../../navigation';
import { NOTICE_DURATION_MS, NoticeArea } from '../../ui';
import {
  ChildCategoryScreen,
  HotDealAllProductScreen,
  MainCategoryScreen,
  SubCategoryScreen,
} from './index';

/** A product as the server sends it; neither size nor colour unless asked for. */
export function aProductJson(id: number, overrides: Partial<JsonObject> = {}): JsonObject {
  return {
    id,
    name: `পণ্য ${id}`,
    new_price: '900',
    old_price: '1200',
    pro_unit: '1 pcs',
    image: { id, image: `uploads/product/${id}.png`, product_id: String(id) },
    images: [],
    prosize: null,
    procolor: null,
    product_code: null,
    brand_id: null,
    ...overrides,
  };
}

export const aLink = (id: number): JsonObject => ({ id, product_id: String(id), color_id: '1' });

/** The same product as read by the real record reader. */
export function aProduct(id: number, overrides: Partial<JsonObject> = {}): ProductController {
  return ProductController.fromJson(aProductJson(id, overrides));
}

export function aChild(id: number): Menuchildcategory {
  return { id, slug: `child-${id}`, subcategory_id: '1', childcategoryName: `শিশু বিভাগ ${id}` };
}

export function aSubcategory(id: number, children: Menuchildcategory[] = []): Menusubcategory {
  return {
    id,
    slug: `sub-${id}`,
    subcategoryName: `উপবিভাগ ${id}`,
    category_id: '1',
    menuchildcategories: children,
  };
}

export function aCategory(id: number, subcategories: Menusubcategory[] = []): MainCategory {
  return { id, name: `বিভাগ ${id}`, slug: `category-${id}`, menusubcategories: subcategories };
}

/** Answers every request with the given status and JSON body (or raw text); records the URLs. */
export function answerFetch(status: number, body: unknown): jest.Mock {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const fetchMock = jest.fn(
    async (_url: string | URL | Request, _init?: RequestInit) =>
      new Response(text, { status, headers: { 'content-type': 'application/json' } }),
  );
  global.fetch = fetchMock;
  return fetchMock;
}

/** Where a push landed: the route's name and id, as text. */
function Landing({
  route,
}: {
  route: { name: string; params?: Readonly<Record<string, unknown>> };
}) {
  return (
    <View>
      <Text>{`${route.name} ${String(route.params?.id ?? '')}`.trim()}</Text>
    </View>
  );
}

/**
 * A fake clock for the tests of one describe block. Its hooks run before the screen is
 * unmounted, so the notices left in the app-wide queue run out while the notice area is there.
 */
export function withFakeClock(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.advanceTimersByTime(NOTICE_DURATION_MS * 10));
    jest.useRealTimers();
  });
}

/** Lets pending answers arrive and be read. */
export async function settle(ms = 10): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** An empty preferences store of the test's own, so no cart carries over between tests. */
function freshPreferences(): () => Promise<Preferences> {
  const saved = new Map<string, string>();
  const preferences: Preferences = {
    getString: async (key) => saved.get(key) ?? null,
    setString: async (key, value) => {
      saved.set(key, value);
    },
    remove: async (key) => {
      saved.delete(key);
    },
    containsKey: async (key) => saved.has(key),
    clear: async () => saved.clear(),
  };
  return async () => preferences;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

export type Start =
  | { name: 'MainCategory' | 'SubCategory' | 'ChildCategory'; id: number }
  | { name: 'HotDealAll' }
  | { name: 'Shell'; element: ReactElement };

/**
 * Renders the application's stack from one screen, with real stores and the notice area.
 * The listings are the real screens when they are the start; any other route is a stand-in that
 * names itself, so a push can be read off the screen.
 */
export function renderFrom(
  start: Start,
  stores: { catalogue?: ProductNetworkController; cart?: CartProvider } = {},
) {
  const catalogue = stores.catalogue ?? new ProductNetworkController();
  const cart = stores.cart ?? new CartProvider(freshPreferences());
  const shell = start.name === 'Shell' ? start.element : null;
  const ShellStandIn = () => shell;
  const params = 'id' in start ? { id: start.id } : undefined;
  const is = (name: Start['name']) => start.name === name;

  render(
    <CatalogueStoreProvider store={catalogue}>
      <CartStoreProvider store={cart}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={start.name} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Shell" component={ShellStandIn} />
            <Stack.Screen
              name="MainCategory"
              component={is('MainCategory') ? MainCategoryScreen : Landing}
              initialParams={is('MainCategory') ? params : undefined}
            />
            <Stack.Screen
              name="SubCategory"
              component={is('SubCategory') ? SubCategoryScreen : Landing}
              initialParams={is('SubCategory') ? params : undefined}
            />
            <Stack.Screen
              name="ChildCategory"
              component={is('ChildCategory') ? ChildCategoryScreen : Landing}
              initialParams={is('ChildCategory') ? params : undefined}
            />
            <Stack.Screen
              name="HotDealAll"
              component={is('HotDealAll') ? HotDealAllProductScreen : Landing}
            />
            <Stack.Screen name="Details" component={Landing} />
            <Stack.Screen name="Cart" component={Landing} />
          </Stack.Navigator>
        </NavigationContainer>
        <NoticeArea />
      </CartStoreProvider>
    </CatalogueStoreProvider>,
  );
  return { catalogue, cart };
}
