import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AuthController } from '../account';
import { type ConnectionKind, listenConnectivity } from '../platform/connectivity';
import { reportUncaught } from '../platform/reportUncaught';
import { h, Neutral, w } from '../theme';
import { CheckInternetConnection } from './CheckInternetConnection';
import { replaceWithShell } from '../navigation';

const SHELL_DELAY_MS = 3000;
const LOGO_GROWTH_MS = 3000;

/** The last kind the monitor reported; shared by every splash screen of the process. */
let _connectivityResult: ConnectionKind = 'none';

/**
 * Every report of a connection starts its own timer, and a timer keeps running after the splash
 * screen is gone: two reports mean two fresh shells, one after the other.
 */
function _checkConnectivityAndNavigate(): void {
  if (_connectivityResult !== 'none') {
    setTimeout(replaceWithShell, SHELL_DELAY_MS);
  }
}

export function SplashPage() {
  const [connection, setConnection] = useState<ConnectionKind>(_connectivityResult);
  const [growth] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(growth, {
      toValue: 1,
      duration: LOGO_GROWTH_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    _checkConnectivityAndNavigate();
    AuthController.checkAuthState().catch(reportUncaught);
    const stopListening = listenConnectivity((kind) => {
      _connectivityResult = kind;
      setConnection(kind);
      _checkConnectivityAndNavigate();
    });
    return () => {
      stopListening();
      animation.stop();
    };
  }, [growth]);

  return (
    <View style={styles.page}>
      {connection === 'none' ? (
        <CheckInternetConnection />
      ) : (
        <Animated.Image
          source={require('../../assets/splash_final.png')}
          accessibilityLabel="Tavrin Bd"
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
