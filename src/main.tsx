import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CartStoreScope } from './cart';
import { CatalogueStoreProvider } from './catalogue';
import { reportUncaught } from './platform/reportUncaught';
import { lockPortrait } from './platform/orientation';
import { useLanguage } from './platform/language';
import { loadLanguage } from './platform/languageChoice';
import { getPreferences } from './platform/preferences';
import { useLoad } from './platform/useLoad';
import { registerServiceWorker } from './platform/serviceWorker';
import { SeenLatelyStoreProvider } from './seenLately';
import { navigationRef } from './navigation';
import {
  linking,
  readStartAddress,
  RootNavigator,
  ShellText,
  startConnectionMonitor,
} from './shell';
import { columnWidth, Neutral } from './theme';
import { DrawnInSlices, FailureBoundary, loadShellIconFonts, NoticeArea } from './ui';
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

/**
 * The application root: the stores above the navigation, the notice area above everything.
 * On a screen wider than a phone the app stands in a phone-wide column in the middle.
 */
export function MyApp() {
  const window = useWindowDimensions();
  // A new language draws every screen afresh: the navigators are mounted again, in the state
  // the container holds (history, address and keys as they were), so each text is read anew.
  const language = useLanguage();
  return (
    <SafeAreaProvider>
      {/* The provider draws its children only once it has measured the screen's insets, an update
          React would draw in one go; the app itself comes in slices after it. */}
      <DrawnInSlices>
        <CartStoreScope>
          <CatalogueStoreProvider>
            <WishlistStoreProvider>
              <View style={styles.backdrop}>
                <View style={[styles.root, { width: columnWidth(window.width) }]}>
                  <NavigationContainer
                    ref={navigationRef}
                    theme={theme}
                    linking={linking}
                    // Every start, a reload included, begins with the splash screen; the address
                    // it was opened at is landed on afterwards (shell/landing).
                    initialState={{ routes: [{ name: 'Splash' }] }}
                    documentTitle={{ formatter: () => ShellText.APP_NAME }}
                  >
                    <SeenLatelyStoreProvider>
                      <RootNavigator key={language} />
                    </SeenLatelyStoreProvider>
                  </NavigationContainer>
                  <NoticeArea />
                  <StatusBar style="dark" />
                </View>
              </View>
            </WishlistStoreProvider>
          </CatalogueStoreProvider>
        </CartStoreScope>
      </DrawnInSlices>
    </SafeAreaProvider>
  );
}

let preferencesOpened: Promise<unknown> | undefined;

/**
 * Shows nothing until the preferences store is open and the chosen language read, so every later
 * use gets the store at once and the first screen is drawn in its language. A
 * failure that nothing below caught shows the failure line, whose retry starts the app afresh.
 */
function Root() {
  // A store that fails to open is no reason to stay blank: its users meet the failure themselves.
  const opened = useLoad(
    () =>
      (preferencesOpened ?? getPreferences()).then(
        () => loadLanguage().then(() => true),
        // expected: a store that fails to open, whose users meet the failure themselves.
        () => true,
      ),
    [],
  );
  return opened.state === 'loaded' ? (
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
  startConnectionMonitor();
  registerServiceWorker();
  preferencesOpened = getPreferences();
  // The start address is read, and the app then drawn, each in a task of its own, so the page
  // is not held up while the script sets up. The address is read before the navigation, which
  // mounts in the second task, can change it.
  setTimeout(() => void readStartAddress(), 0);
  // The page has the icon fonts on their way already; an icon left to load its own font would
  // be drawn blank, then again with its glyph. Icons still load it themselves if this fails.
  setTimeout(() => loadShellIconFonts().catch(reportUncaught), 0);
  setTimeout(() => registerRootComponent(Root), 0);
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: Neutral.backdrop },
  root: { flex: 1, backgroundColor: Neutral.white, overflow: 'hidden' },
});
