import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CartStoreProvider } from './cart';
import { CatalogueStoreProvider } from './catalogue';
import { reportUncaught } from './platform/reportUncaught';
import { lockPortrait } from './platform/orientation';
import { getPreferences } from './platform/preferences';
import { navigationRef } from './navigation';
import { linking, RootNavigator } from './shell';
import { Neutral } from './theme';
import { FailureBoundary, NoticeArea } from './ui';
import { WishlistStoreProvider } from './wishlist';

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: Neutral.white,
    background: Neutral.white,
    card: Neutral.white,
  },
};

/** The application root: the stores above the navigation, the notice area above everything. */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <CartStoreProvider>
        <CatalogueStoreProvider>
          <WishlistStoreProvider>
            <View style={styles.root}>
              <NavigationContainer
                ref={navigationRef}
                theme={theme}
                linking={linking}
                // A reload is a fresh start of the app, whatever the address says.
                initialState={{ routes: [{ name: 'Splash' }] }}
                documentTitle={{ formatter: () => 'Tavrin Bd' }}
              >
                <RootNavigator />
              </NavigationContainer>
              <NoticeArea />
              <StatusBar style="dark" />
            </View>
          </WishlistStoreProvider>
        </CatalogueStoreProvider>
      </CartStoreProvider>
    </SafeAreaProvider>
  );
}

let preferencesOpened: Promise<unknown> | undefined;

/**
 * Shows nothing until the preferences store is open, so every later use gets it at once. A
 * failure that nothing below caught shows the failure line, whose retry starts the app afresh.
 */
function Root() {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let shown = true;
    (preferencesOpened ?? getPreferences()).then(
      () => shown && setOpen(true),
      () => shown && setOpen(true),
    );
    return () => {
      shown = false;
    };
  }, []);
  return open ? (
    <FailureBoundary>
      <MyApp />
    </FailureBoundary>
  ) : null;
}

export function main(): void {
  // The gateway client comes in a file of its own, fetched while the splash screen shows: the
  // first start carries no payment code, and nothing waits for its set-up.
  import('./payment').then(({ initializeGateway }) => initializeGateway(), reportUncaught);
  void lockPortrait();
  preferencesOpened = getPreferences();
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Neutral.white },
});
