import { createNavigationContainerRef, type NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The account tab pushes its own screens in place, above the bottom bar. */
export type AccountStackParamList = {
  AccountHome: undefined;
};

export type TabParamList = {
  Home: undefined;
  Messenger: undefined;
  Category: undefined;
  CartTab: undefined;
  Account: NavigatorScreenParams<AccountStackParamList> | undefined;
};

/** The application's history: the shell and every screen pushed over it. */
export type RootStackParamList = {
  Splash: undefined;
  Shell: NavigatorScreenParams<TabParamList> | undefined;
  Details: { id: number };
  MainCategory: { id: number };
  SubCategory: { id: number };
  ChildCategory: { id: number };
  HotDealAll: undefined;
  Cart: undefined;
};

/**
 * Screens inside a tab get the tab's navigation object; a push it cannot handle goes up to the
 * application's stack, so every feature pushes through this one type.
 */
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Drops the whole history, shell and tabs included, and shows a fresh shell. */
export function replaceWithShell(): void {
  if (navigationRef.isReady()) {
    navigationRef.reset({ index: 0, routes: [{ name: 'Shell' }] });
  }
}
