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
import { htmlSplash } from './htmlSplash';
import { landingAtStart } from './landing';

const SHELL_DELAY_MS = 3000;
const LOGO_GROWTH_MS = 3000;

/** The last kind the monitor reported; shared by every splash screen of the process. */
let _connectivityResult: ConnectionKind = 'none';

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
  const [connection, setConnection] = useState<ConnectionKind>(_connectivityResult);
  // The logo goes on growing from where the page's own splash has got to, without a jump.
  const [grown] = useState(() => htmlSplash.progress());
  const [growth] = useState(() => new Animated.Value(grown));
  const catalogue = useCatalogueInstance();

  useEffect(() => {
    const animation = Animated.timing(growth, {
      toValue: 1,
      duration: LOGO_GROWTH_MS * (1 - grown),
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
      // The page's splash stays over this one until the same logo is drawn here, or until the
      // monitor reports no connection; until its first report the notice stays hidden under it.
      if (kind === 'none') htmlSplash.remove();
      setConnection(kind);
      _checkConnectivityAndNavigate();
    });
    return () => {
      stopListening();
      animation.stop();
      htmlSplash.remove();
    };
  }, [growth, grown, catalogue]);

  return (
    <View style={styles.page}>
      {connection === 'none' ? (
        <CheckInternetConnection />
      ) : (
        <Animated.Image
          source={require('../../assets/splash_final.png')}
          accessibilityLabel="Tavrin Bd"
          onLoad={htmlSplash.remove}
          style={[styles.logo, { transform: [{ scale: growth }] }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Neutral.white, alignItems: 'center', justifyContent: 'center' },
  logo: { width: w(250), height: h(250), resizeMode: 'contain' },
});
