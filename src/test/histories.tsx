/** The account screens' harness: the session, the shop's answers to forms, and two histories. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigationRef, type AccountStackParamList, type RootStackParamList } from '../navigation';
import { fakeShop } from './fakeShop';
import { Landing } from './harness';
import { secrets } from './secureStore';
import { setSession } from './session';

/** The shop's answers to the account forms by path, and the form bodies they were sent. */
export function fakeAccountShop() {
  const shop = fakeShop();
  return {
    // A string body goes out as raw text and anything else as JSON, so a test can also answer with
    // something that is not JSON: `answer(path, 500, 'oops')` registers `{ status: 500, body:
    // 'oops' }`.
    answer(path: string, status: number, body: unknown) {
      shop.answer(
        'POST',
        path,
        typeof body === 'string' ? { status, body } : { status, json: body },
      );
    },
    // Rejects the request instead of answering it, with a `TypeError`, the error type `fetch` uses
    // when the network fails.
    offline(path: string) {
      shop.answer('POST', path, { reject: new TypeError('Failed to fetch') });
    },
    /** The form bodies sent to a path, decoded. */
    sent(path: string): Record<string, string>[] {
      // A field sent twice keeps its last value, so `a=1&a=2` reads as `{ a: '2' }`. A path that
      // was not requested gives an empty list.
      return shop
        .requestsTo('POST', path)
        .map((request) => Object.fromEntries(new URLSearchParams(String(request.init.body))));
    },
    headers(path: string): Record<string, string> {
      // Only the first request to the path is read. With no request, spreading `undefined` gives
      // an empty object, so this does not throw.
      const [request] = shop.requestsTo('POST', path);
      return { ...(request?.init.headers as Record<string, string>) };
    },
  };
}

export async function resetSession(): Promise<void> {
  // The wait matters: a caller that does not await this may go on before the stored values are
  // gone and the session is reset.
  await AsyncStorage.clear();
  secrets.clear();
  setSession();
}

const Root = createNativeStackNavigator<RootStackParamList>();
/**
 * Also a stack, despite its use for the account tab: it keeps a history of its own, nested in the
 * root one.
 */
const Tab = createNativeStackNavigator<AccountStackParamList>();

/**
 * `never` as the props type lets screens with differing props share one record; the casts below
 * undo it for the navigator.
 */
type RootScreens = Partial<Record<keyof RootStackParamList, ComponentType<never>>>;
type TabScreens = Partial<Record<keyof AccountStackParamList, ComponentType<never>>>;

/**
 * The application's history with the given screens (every other route lands on `Landing`); with
 * `tab`, the shell is a stand-in holding the account tab's own history.
 */
export function renderHistories({
  root = {},
  tab,
  initial,
  initialParams,
}: {
  root?: RootScreens;
  tab?: TabScreens;
  initial: keyof RootStackParamList;
  initialParams?: object;
}) {
  // Reads `tab` from the enclosing call. It is made once per `renderHistories`, so its identity
  // holds while the navigators re-render and the nested history is not remounted.
  function AccountTab() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        {(['AccountHome', 'Registration', 'Login', 'Profile'] as const).map((name) => (
          <Tab.Screen
            key={name}
            name={name}
            component={(tab?.[name] ?? Landing) as ComponentType<object>}
          />
        ))}
      </Tab.Navigator>
    );
  }
  // Only routes named here exist in the rendered stack; a screen passed in `root` under another
  // name is not mounted.
  const names: (keyof RootStackParamList)[] = [
    'Shell',
    'Login',
    'Registration',
    'PasswordForgot',
    'PasswordOTPVerification',
    'Profile',
    'ProfileDetails',
    'ProfileUpdate',
    'ChangePassword',
    'MyOrders',
    'Wishlist',
  ];
  // The app's own `navigationRef` is attached, which is also what `histories` reads. When `tab` is
  // given it takes the shell's place, even over a `root.Shell`.
  return render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Root.Screen
            key={name}
            name={name}
            component={
              (name === 'Shell' && tab !== undefined
                ? AccountTab
                : (root[name] ?? Landing)) as ComponentType<object>
            }
            initialParams={name === initial ? initialParams : undefined}
          />
        ))}
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/** The route names of each history, outermost first. */
export function histories(): string[][] {
  const out: string[][] = [];
  let state: { routes: { name: string; state?: unknown }[]; index?: number } | undefined =
    navigationRef.getRootState();
  while (state !== undefined) {
    out.push(state.routes.map((route) => route.name));
    // Follows the focused route alone, taking the last one when the state has no index. With Login
    // opened over AccountHome in the shell the result is `[['Shell'], ['AccountHome', 'Login']]`;
    // a plain screen pushed over the shell hides the inner list, leaving `[['Shell', 'Profile']]`.
    const top = state.routes[state.index ?? state.routes.length - 1];
    state = top.state as typeof state;
  }
  return out;
}
