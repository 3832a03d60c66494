import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

/** The screens that have stood in front at least once, by their navigation object. */
const shownScreens = new WeakSet<object>();

/**
 * True from the first moment the screen it is in stands in front. A screen can be mounted and
 * drawn before it shows (the shell, beneath the splash screen), and what counts from the moment
 * it is made (a countdown, a slider's turns) counts from this one instead. Outside a navigator
 * everything counts as shown.
 */
export function useShownOnce(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => navigation?.addListener('focus', onChange) ?? (() => undefined),
    [navigation],
  );
  // Once shown it stays so, whatever covers the screen later.
  const shown = () => {
    if (navigation === undefined) return true;
    if (navigation.isFocused()) shownScreens.add(navigation);
    return shownScreens.has(navigation);
  };
  return useSyncExternalStore(subscribe, shown, shown);
}
