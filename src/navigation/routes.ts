import {
  createNavigationContainerRef,
  type NavigationState,
  type NavigatorScreenParams,
  type PartialState,
  StackActions,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/**
 * A login screen may start with a phone filled in (the one just registered), and may name the
 * tab to come back to once logged in (the cart, when it was the order button that asked).
 */
export type LoginParams =
  { readonly phone?: string; readonly returnTo?: keyof TabParamList } | undefined;

/**
 * The account tab's own history: its first screen is the login screen or the account menu,
 * and the registration screen (with the fresh login screen it leaves behind) is pushed in place.
 * A login screen that finds a saved token gives way to the account menu in place, too.
 */
export type AccountStackParamList = {
  /** The login screen or the account menu; the login takes its parameters. */
  AccountHome: LoginParams;
  Registration: undefined;
  Login: LoginParams;
  Profile: undefined;
};

export type TabParamList = {
  Home: undefined;
  Messenger: undefined;
  Category: undefined;
  CartTab: undefined;
  Account: NavigatorScreenParams<AccountStackParamList> | undefined;
};

/** The shell's tabs, in the order of the bottom bar. */
export const tabs: readonly (keyof TabParamList)[] = [
  'Home',
  'Messenger',
  'Category',
  'CartTab',
  'Account',
];

/**
 * A listing's sort and filter, kept in its address so that a reload or a shared link shows the
 * same cards. Every member arrives as the address wrote it and is read by the listing.
 */
export type ListingParams = {
  readonly sort?: string;
  readonly min?: string;
  readonly max?: string;
  readonly deal?: string;
};

/** The application's history: the shell and every screen pushed over it. */
export type RootStackParamList = {
  Splash: undefined;
  Shell: NavigatorScreenParams<TabParamList> | undefined;
  Details: { id: number };
  MainCategory: { id: number } & ListingParams;
  SubCategory: { id: number } & ListingParams;
  ChildCategory: { id: number } & ListingParams;
  HotDealAll: ListingParams | undefined;
  Cart: undefined;
  Login: LoginParams;
  Registration: undefined;
  PasswordForgot: undefined;
  PasswordOTPVerification: { phone: string };
  Profile: undefined;
  ProfileDetails: undefined;
  ProfileUpdate: undefined;
  ChangePassword: undefined;
  MyOrders: undefined;
  Wishlist: ListingParams | undefined;
};

/**
 * Screens inside a tab get the tab's navigation object; a push it cannot handle goes up to the
 * application's stack, so every feature pushes through this one type.
 */
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** A screen of the application's history with its arguments. */
export type RootScreen = {
  [Name in keyof RootStackParamList]: { name: Name; params: RootStackParamList[Name] };
}[keyof RootStackParamList];

/**
 * Where a fresh shell lands when the app was opened at an address: a tab (with the screens
 * pushed inside it), or a screen pushed over the shell.
 */
export interface Landing {
  readonly tabs?: PartialState<NavigationState>;
  readonly screen?: RootScreen;
}

/** The shell drawn beneath the splash screen, and the landing it was made for. */
let beneathSplash: { readonly key: string; readonly landing: Landing | undefined } | undefined;
let shellsBeneath = 0;

/**
 * Puts a shell under the splash screen, which stays on top: the shell and its home page are
 * mounted and drawn beneath the splash screen's page, so that the splash screen's end only takes
 * the page away. The address stays the splash screen's, and the first `replaceWithShell` with
 * the same landing reveals this shell instead of making a new one.
 */
export function mountShellBeneathSplash(landing?: Landing): void {
  // A report taken before the app was drawn reaches the splash screen as it mounts, before the
  // navigation is ready.
  if (!navigationRef.isReady()) {
    const stop = navigationRef.addListener('ready', () => {
      stop();
      mountShellBeneathSplash(landing);
    });
    return;
  }
  if (beneathSplash !== undefined) return;
  // The root state as the navigators hold it, keys included: the splash screen keeps its own.
  const state = navigationRef.getRootState();
  const splash = state?.routes[state.index];
  if (state?.routes.length !== 1 || splash?.name !== 'Splash') return;
  shellsBeneath += 1;
  const key = `Shell-beneath-${shellsBeneath}`;
  beneathSplash = { key, landing };
  // The navigation draws its changes at once, so this one only mounts the shell's frame; the
  // shell draws its tabs beneath in slices of its own.
  navigationRef.reset({
    index: 1,
    routes: [
      { key, name: 'Shell', state: landing?.tabs },
      { key: splash.key, name: 'Splash' },
    ],
  });
}

/** Takes the splash screen off the shell beneath it, which is then the whole history. */
function revealShellBeneathSplash(landing: Landing | undefined): boolean {
  const beneath = beneathSplash;
  beneathSplash = undefined;
  if (beneath === undefined || beneath.landing !== landing) return false;
  const state = navigationRef.getRootState();
  const shell = state?.routes.find((route) => route.key === beneath.key);
  if (shell === undefined || state?.routes[state.index]?.name !== 'Splash') return false;
  // The same route, its tabs' state and all, so the screens already drawn stay as they are. A
  // history of a new key is a new one: on web it replaces the address's entry, as any reset does.
  navigationRef.reset({ ...state, key: `${state.key}-${beneath.key}`, index: 0, routes: [shell] });
  return true;
}

/**
 * Drops the whole history, shell and tabs included, and shows a fresh shell: on Home, on a tab,
 * or on the tab or under the screen a landing names. A screen lands pushed over the shell, so
 * that back goes to the shell (and on web the shell is the history entry below it). A shell
 * drawn beneath the splash screen for the same landing is revealed rather than made again.
 */
export function replaceWithShell(to?: keyof TabParamList | Landing): void {
  if (!navigationRef.isReady()) return;
  if (typeof to === 'string') {
    navigationRef.reset({ index: 0, routes: [{ name: 'Shell', params: { screen: to } }] });
    return;
  }
  const landing = to;
  if (!revealShellBeneathSplash(landing)) {
    navigationRef.reset({ index: 0, routes: [{ name: 'Shell', state: landing?.tabs }] });
  }
  const screen = landing?.screen;
  if (screen === undefined) return;
  // The push comes a moment after the reset: on web the reset's change of address must have
  // been written over the current history entry first, so the push gets an entry of its own.
  setTimeout(() => navigationRef.dispatch(StackActions.push(screen.name, screen.params)), 0);
}

/** A fresh shell on the account tab's login, which comes back to `returnTo` once logged in. */
export function replaceWithShellForLogin(returnTo: keyof TabParamList): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({
    index: 0,
    routes: [
      {
        name: 'Shell',
        params: { screen: 'Account', params: { screen: 'AccountHome', params: { returnTo } } },
      },
    ],
  });
}
