/**
 * The shell beneath the splash screen: mounted once a connection is reported, covered by the
 * splash screen's page, kept out of screen readers and touch, and not drawn at all while the
 * monitor's last report is "none".
 */
import { useNavigationState } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';

let drawn = true;
const listeners = new Set<() => void>();

/** The splash screen says whether a connection is known, and so whether the shell is drawn. */
export function drawShellBeneathSplash(connected: boolean): void {
  if (drawn === connected) return;
  drawn = connected;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** For the shell: whether the splash screen is over it, and whether it is drawn meanwhile. */
export function useBeneathSplash(): { readonly beneath: boolean; readonly drawn: boolean } {
  const beneath = useNavigationState((state) => state.routes[state.index]?.name === 'Splash');
  const drawnBeneath = useSyncExternalStore(subscribe, () => drawn);
  return { beneath, drawn: !beneath || drawnBeneath };
}
