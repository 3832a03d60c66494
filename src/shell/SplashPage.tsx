import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AuthController } from '../account';
import { startHomeEarly } from '../browse';
import { useCatalogueInstance } from '../catalogue';
import {
  type ConnectionKind,
  earlyConnectionTime,
  listenConnectivity,
} from '../platform/connectivity';
import { reportUncaught } from '../platform/reportUncaught';
import { h, Neutral, w } from '../theme';
import { CheckInternetConnection } from './CheckInternetConnection';
import { mountShellBeneathSplash, replaceWithShell } from '../navigation';
import { drawShellBeneathSplash } from './beneathSplash';
import { landingAtStart } from './landing';
import { leavePageSplash, NOTICE_BEFORE_FIRST_REPORT, SplashLogo } from './SplashLogo';

const SHELL_DELAY_MS = 3000;
const LOGO_GROWTH_MS = 3000;

/** The last kind the monitor reported; shared by every splash screen of the process. */
let _connectivityResult: ConnectionKind = 'none';
/** Whether the monitor has reported at all in this process. */
let reported = false;

/**
 * Every report of a connection starts its own timer, and a timer keeps running after the splash
 * screen is gone: two reports mean two fresh shells, one after the other. Each lands on the
 * screen the app's address named, if it named one. `reportedAt` is when the report came.
 */
function _checkConnectivityAndNavigate(reportedAt = Date.now()): void {
  if (_connectivityResult !== 'none') {
    const delay = Math.max(0, SHELL_DELAY_MS - (Date.now() - reportedAt));
    setTimeout(() => replaceWithShell(landingAtStart()), delay);
  }
}

interface Report {
  readonly kind: ConnectionKind;
  readonly at: number;
}

/** The one connectivity monitor, and where its reports go. */
let stopMonitor: (() => void) | undefined;
let onReport: ((report: Report) => void) | undefined;
/** The last report that came while no splash screen was there to take it. */
let waitingReport: Report | undefined;

function startMonitor(): void {
  if (stopMonitor !== undefined) return;
  // On web the page itself took the first report, before this script arrived.
  let pageReportAt = earlyConnectionTime();
  stopMonitor = listenConnectivity((kind) => {
    const at = kind !== 'none' ? (pageReportAt ?? Date.now()) : Date.now();
    pageReportAt = undefined;
    const report = { kind, at };
    if (onReport === undefined) waitingReport = report;
    else onReport(report);
  });
}

/**
 * Starts listening before the app has drawn anything. On web the page paints the splash long
 * before the script has loaded and the splash screen mounted; the three seconds then count from
 * the monitor's first report, not from the moment the screen got round to listening.
 */
export function listenForConnectionEarly(): void {
  startMonitor();
}

export function SplashPage() {
  // Before the monitor's first report nothing is known: a phone shows the notice, as for no
  // connection; the web page stays under the splash index.html painted.
  const [connection, setConnection] = useState<ConnectionKind | undefined>(() =>
    reported ? _connectivityResult : NOTICE_BEFORE_FIRST_REPORT ? 'none' : undefined,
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
    onReport = ({ kind, at }) => {
      _connectivityResult = kind;
      reported = true;
      // Until the first report the notice stays hidden under the page's splash.
      if (kind === 'none') leavePageSplash();
      // The shell and the home page are drawn beneath while the three seconds run.
      drawShellBeneathSplash(kind !== 'none');
      if (kind !== 'none') mountShellBeneathSplash(landingAtStart());
      setConnection(kind);
      _checkConnectivityAndNavigate(at);
    };
    startMonitor();
    const early = waitingReport;
    waitingReport = undefined;
    if (early !== undefined) onReport(early);
    return () => {
      onReport = undefined;
      stopMonitor?.();
      stopMonitor = undefined;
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
