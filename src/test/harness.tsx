/** Renders a screen as the app holds it: inside the stores, the notice area and a stack. */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CartProvider, CartStoreScope } from '../cart';
import { CatalogueStoreProvider, ProductNetworkController } from '../catalogue';
import type { RootStackParamList } from '../navigation';
import type { Preferences } from '../platform/preferences';
import { SeenLatelyStore, SeenLatelyStoreProvider } from '../seenLately';
import { NoticeArea } from '../ui';
import { WishlistStore, WishlistStoreProvider } from '../wishlist';

export type RouteName = keyof RootStackParamList;

/** The routes of the test stack besides the started one; each names itself unless replaced. */
const routes: readonly RouteName[] = [
  'Shell',
  'Details',
  'MainCategory',
  'SubCategory',
  'ChildCategory',
  'HotDealAll',
  'Cart',
  'Login',
  'Registration',
  'Profile',
  'MyOrders',
  'Wishlist',
];

export interface Stores {
  readonly catalogue?: ProductNetworkController;
  readonly cart?: CartProvider;
  readonly wishlist?: WishlistStore;
  readonly seenLately?: SeenLatelyStore;
}

/** An empty preferences store of the test's own, so no cart carries over between tests. */
export function freshPreferences(): () => Promise<Preferences> {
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

const phoneMetrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders `element` inside the stores (fresh ones unless given) and the notice area. */
export function renderWithStores(element: ReactElement, stores: Stores = {}) {
  const catalogue = stores.catalogue ?? new ProductNetworkController();
  const cart = stores.cart ?? new CartProvider(freshPreferences());
  const wishlist = stores.wishlist ?? new WishlistStore(freshPreferences());
  const seenLately = stores.seenLately ?? new SeenLatelyStore(freshPreferences());
  const rendered = render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <CatalogueStoreProvider store={catalogue}>
        <CartStoreScope store={cart}>
          <WishlistStoreProvider store={wishlist}>
            <SeenLatelyStoreProvider store={seenLately}>
              {element}
              <NoticeArea />
            </SeenLatelyStoreProvider>
          </WishlistStoreProvider>
        </CartStoreScope>
      </CatalogueStoreProvider>
    </SafeAreaProvider>,
  );
  return { catalogue, cart, wishlist, seenLately, rendered };
}

/** Where a navigation landed: the route's name and id, as text. */
export function Landing({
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

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface ScreenOptions<Name extends RouteName> extends Stores {
  readonly params?: RootStackParamList[Name];
  /** Screens to show in place of the self-naming stand-ins of other routes. */
  readonly standIns?: Partial<Record<RouteName, ComponentType>>;
}

/**
 * Renders the application's stack started at one real screen, with real stores and the notice
 * area. Every other route is a stand-in that names itself, so a push can be read off the screen.
 */
export function renderScreen<Name extends RouteName>(
  name: Name,
  Screen: ComponentType<NativeStackScreenProps<RootStackParamList, Name>>,
  options: ScreenOptions<Name> = {},
) {
  const others = routes.filter((route) => route !== name);
  return renderWithStores(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={Screen} initialParams={options.params} />
        {others.map((route) => (
          <Stack.Screen key={route} name={route} component={options.standIns?.[route] ?? Landing} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
}
