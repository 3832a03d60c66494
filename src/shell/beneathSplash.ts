/**
 * The shell beneath the splash screen: mounted once a connection is reported, covered by the
 * splash screen's page, kept out of screen readers and touch, and not drawn at all while the
 * monitor's last report is "none".
 */
import { useNavigationState } from '@react-navigation/native';

import { useConnectionReport } from './connectionMonitor';

/** For the shell: whether the splash screen is over it, and whether it is drawn meanwhile. */
export function useBeneathSplash(): { readonly beneath: boolean; readonly drawn: boolean } {
  const beneath = useNavigationState((state) => state.routes[state.index]?.name === 'Splash');
  const connected = useConnectionReport()?.kind !== 'none';
  return { beneath, drawn: !beneath || connected };
}
