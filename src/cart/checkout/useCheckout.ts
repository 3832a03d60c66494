import { useIsFocused, useNavigation } from '@react-navigation/native';

import type { RootNavigation } from '../../navigation';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useCartInstance } from '../cartStore';
import { checkoutModelOf, type CheckoutModel, type CheckoutState } from './CheckoutModel';

/**
 * The app's checkout as one cart screen sees it: the model, its state, and whether this screen
 * is the one in front (only that one draws the cover, the gateway's page and the dialog).
 */
export function useCheckout(): { model: CheckoutModel; state: CheckoutState; inFront: boolean } {
  const cart = useCartInstance();
  const [model] = useState(() => checkoutModelOf(cart));
  const state = useSyncExternalStore(
    model.subscribe,
    () => model.state,
    () => model.state,
  );
  const navigation = useNavigation<RootNavigation>();
  const navigationNow = useRef(navigation);
  useLayoutEffect(() => {
    navigationNow.current = navigation;
  });
  useEffect(
    () => model.attach(() => navigationNow.current.navigate('Shell', { screen: 'Account' })),
    [model],
  );
  const inFront = useIsFocused();
  // The screen that shows the gateway's page takes it along when it is left; the verification
  // still decides, and no payment waits on a page nobody sees.
  useEffect(() => {
    if (!inFront) return;
    return () => {
      if (model.state.checkoutUrl !== undefined) model.closeCheckoutPage(false);
    };
  }, [inFront, model]);
  return { model, state, inFront };
}
