import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AuthController } from '../account';
import { startHomeEarly } from '../browse';
import { useCatalogueInstance } from '../catalogue';
import { type ConnectionKind, listenConnectivity } from '../platform/connectivity';
import { reportUncaught } from '../platform/reportUncaught';
import { h, Neutral, w } from '../theme';
import { CheckInternetConnection } from './CheckInternetConnection';
import { replaceWithShell } from '../navigation';
import { landingAtStart } from './landing';
import { leavePageSplash, SplashLogo } from './SplashLogo';

const SHELL_DELAY_MS = 3000;
const LOGO_GROWTH_MS = 3000;

/** The last kind the monitor reported; shared by every splash screen of the process. */
let _connectivityResult: ConnectionKind = 'none';
/** Whether the monitor has reported at all in this process. */
let reported = false;

/**
 * Every report of a connection starts its own timer, and a timer keeps running after the splash
 * screen is gone: two reports mean two fresh shells, one after the other. Each lands on the
 * screen the app's address named, if it named one.
 */
function _checkConnectivityAndNavigate(): void {
  if (_connectivityResult !== 'none') {
    setTimeout(() => replaceWithShell(landingAtStart()), SHELL_DELAY_MS);
  }
}

export function SplashPage() {
  // Before the monitor's first report nothing is known, and the page stays white (on web, under
  // the splash index.html painted) rather than flash the notice for that instant.
  const [connection, setConnection] = useState<ConnectionKind | undefined>(() =>
    reported ? _connectivityResult : undefined,
  );
  const [growth] = useState(() => new Animated.Value(0));
  const catalogue = useCatalogueInstance();

  useEffect(() => {
    const animation = Animated.timing(growth, {
      toValue: 1,
      duration: LOGO_GROWTH_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // The three seconds are spent on what the home page will show.
    startHomeEarly(catalogue);
    _checkConnectivityAndNavigate();
    AuthController.checkAuthState().catch(reportUncaught);
    const stopListening = listenConnectivity((kind) => {
      _connectivityResult = kind;
      reported = true;
      // Until the first report the notice stays hidden under the page's splash.
      if (kind === 'none') leavePageSplash();
      setConnection(kind);
      _checkConnectivityAndNavigate();
    });
    return () => {
      stopListening();
      animation.stop();
    };
  }, [growth, catalogue]);

  return (
    <View style={styles.page}>
      {connection === 'none' && <CheckInternetConnection />}
      {connection !== undefined && connection !== 'none' && (
        <SplashLogo growth={growth} style={styles.logo} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Neutral.white, alignItems: 'center', justifyContent: 'center' },
  logo: { width: w(250), height: h(250), resizeMode: 'contain' },
});
