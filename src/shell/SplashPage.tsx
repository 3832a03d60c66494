import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AuthController } from '../account';
import { useCatalogueInstance } from '../catalogue';
import { reportUncaught } from '../platform/reportUncaught';
import { h, Neutral, w } from '../theme';
import { CheckInternetConnection } from './CheckInternetConnection';
import { mountShellBeneathSplash, replaceWithShell } from '../navigation';
import {
  type ConnectionReport,
  lastConnectionReport,
  onConnectionReport,
  startConnectionMonitor,
  stopConnectionMonitor,
  useConnectionReport,
} from './connectionMonitor';
import { landingAtStart } from './landing';
import {
  leavePageSplash,
  LOGO_ON_NATIVE_DRIVER,
  logoGrowthStartedAt,
  NOTICE_BEFORE_FIRST_REPORT,
  SplashLogo,
} from './SplashLogo';

const SHELL_DELAY_MS = 3000;
const LOGO_GROWTH_MS = 3000;

/**
 * Every report of a connection starts its own timer, and a timer keeps running after the splash
 * screen is gone: two reports mean two fresh shells, one after the other. Each lands on the
 * screen the app's address named, if it named one. The three seconds count from the later of the
 * report and the logo's start: a report made before the splash screen was drawn must not cut
 * the logo's growth short.
 */
function _checkConnectivityAndNavigate({ kind, at }: ConnectionReport, logoFrom: number): void {
  if (kind !== 'none') {
    const delay = Math.max(0, SHELL_DELAY_MS - (Date.now() - Math.max(at, logoFrom)));
    setTimeout(() => replaceWithShell(landingAtStart()), delay);
  }
}

export function SplashPage() {
  // Before the monitor's first report nothing is known: a phone shows the notice, as for no
  // connection; the web page stays under the splash index.html painted.
  const connection =
    useConnectionReport()?.kind ?? (NOTICE_BEFORE_FIRST_REPORT ? 'none' : undefined);
  const [growth] = useState(() => new Animated.Value(0));
  const catalogue = useCatalogueInstance();

  useEffect(() => {
    const animation = Animated.timing(growth, {
      toValue: 1,
      duration: LOGO_GROWTH_MS,
      easing: Easing.linear,
      useNativeDriver: LOGO_ON_NATIVE_DRIVER,
    });
    const logoFrom = logoGrowthStartedAt(Date.now());
    animation.start();
    // The three seconds are spent on what the home page will show; the shell and its home page
    // are drawn beneath once that has come, in one go rather than once per answer.
    const homeData = catalogue.loadAhead();
    AuthController.checkAuthState().catch(reportUncaught);
    const navigate = (report: ConnectionReport) => {
      const connected = report.kind !== 'none';
      // Until the first report the notice stays hidden under the page's splash.
      if (!connected) leavePageSplash();
      if (connected) {
        void homeData.then(() => {
          if (lastConnectionReport()?.kind !== 'none') mountShellBeneathSplash(landingAtStart());
        });
      }
      _checkConnectivityAndNavigate(report, logoFrom);
    };
    const stopReports = onConnectionReport(navigate);
    startConnectionMonitor();
    const known = lastConnectionReport();
    if (known !== undefined) navigate(known);
    return () => {
      stopReports();
      stopConnectionMonitor();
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
