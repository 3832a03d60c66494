/** A small harness for the account screens: the stores, the shop's answers and two histories. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef, type AccountStackParamList, type RootStackParamList } from '../navigation';
import { AuthController } from './AuthController';

/**
 * Awaiting act around an empty async callback lets promise callbacks that are already due run and
 * applies the state updates they make, so an assertion after it sees the settled screen.
 */
export const settle = () => act(async () => undefined);

/** Where a navigation landed, by route name. */
export function Landing({ route }: { route: { name: string } }) {
  return <Text>{`landed on ${route.name}`}</Text>;
}

type Answer = { status: number; body: string } | 'offline';

/** The shop's answers by path; the fetch calls are kept for the tests to read. */
export function fakeShop() {
  // Read at the moment of each fetch, so a test may set or replace the answer for a path at any
  // time before the press that sends the request.
  const answers = new Map<string, Answer>();
  const fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    // Cuts the scheme, the host and one slash, leaving a key such as api/v1/customer/login with no
    // slash in front; a query string would stay part of the key.
    const path = String(input).replace(/^https?:\/\/[^/]+\//, '');
    // A path nobody set an answer for gets a 404, which the account requests settle as rejected
    // and not as unanswered.
    const answer = answers.get(path) ?? { status: 404, body: '{}' };
    // Thrown inside an async function, this rejects the fetch promise, as a real fetch does when
    // there is no network.
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    return new Response(answer.body, {
      status: answer.status,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  return {
    answer(path: string, status: number, body: unknown) {
      // A string goes out untouched, which lets a test send broken JSON; anything else is
      // serialized first.
      answers.set(path, { status, body: typeof body === 'string' ? body : JSON.stringify(body) });
    },
    offline(path: string) {
      answers.set(path, 'offline');
    },
    /** The form bodies sent to a path, decoded. */
    sent(path: string): Record<string, string>[] {
      // Bodies come in call order, and a path that was never called gives an empty list.
      return fetchMock.mock.calls
        .filter(([input]) => String(input).endsWith(path))
        .map(([, init]) => Object.fromEntries(new URLSearchParams(String(init?.body))));
    },
    headers(path: string): Record<string, string> {
      const call = fetchMock.mock.calls.find(([input]) => String(input).endsWith(path));
      // Only the first call to the path counts, and with no such call the spread of undefined
      // gives an empty object.
      return { ...(call?.[1]?.headers as Record<string, string>) };
    },
    restore: () => fetchMock.mockRestore(),
  };
}

export async function resetSession(secrets: Map<string, string>): Promise<void> {
  await AsyncStorage.clear();
  secrets.clear();
  // The controller holds these outside both stores, so clearing the stores alone would leave the
  // next test logged in.
  AuthController.token = undefined;
  AuthController.user = undefined;
}

const Root = createNativeStackNavigator<RootStackParamList>();
const Tab = createNativeStackNavigator<AccountStackParamList>();

/**
 * A component of never accepts a screen whatever props it declares; the casts to
 * ComponentType<object> below undo this for the navigator.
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
  // Declared inside so that it can see this call's `tab`; its history starts at AccountHome, the
  // first name listed.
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
  const names: (keyof RootStackParamList)[] = [
    'Shell',
    'Login',
    'Registration',
    'PasswordForgot',
    'PasswordOTPVerification',
    'Profile',
    'ProfileUpdate',
    'ChangePassword',
  ];
  // The ref is the one histories() reads and tests navigate with. When `tab` is given, a Shell
  // entry in `root` is not used.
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
  // Follows the focused route downwards: a Shell whose tab history holds a pushed Login gives
  // [['Shell'], ['AccountHome', 'Login']].
  const out: string[][] = [];
  let state: { routes: { name: string; state?: unknown }[]; index?: number } | undefined =
    navigationRef.getRootState();
  while (state !== undefined) {
    out.push(state.routes.map((route) => route.name));
    // A state without an index counts its last route as focused, so two routes give position 1; a
    // focused route with no nested state ends the walk.
    const top = state.routes[state.index ?? state.routes.length - 1];
    state = top.state as typeof state;
  }
  return out;
}
