import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';

import { logout } from '../../account';
import { replaceWithShellForLogin, type RootNavigation } from '../../navigation';
import { reportUncaught } from '../../platform/reportUncaught';
import { useCartInstance } from '../cartStore';
import {
  checkoutModelOf,
  type CheckoutModel,
  type CheckoutState,
  type OrderOutcome,
} from './CheckoutModel';
import type { PaymentEnd } from './PaymentPart';

export interface Checkout {
  readonly model: CheckoutModel;
  readonly state: CheckoutState;
  /** Whether this screen is the one in front: only that one draws the cover, page and dialog. */
  readonly inFront: boolean;
  /** Carries out what a press came to: the login it needs, or the one a refused session needs. */
  readonly follow: (outcome: OrderOutcome) => void;
}

/**
 * The shop or the relay no longer takes the token: the session ends, and a new login comes back
 * to the cart, where the paid order waits in the journal and goes.
 */
async function afterPayment(end: PaymentEnd): Promise<void> {
  if (end !== 'sessionRefused') return;
  await logout();
  replaceWithShellForLogin('CartTab');
}

/** The app's checkout as one cart screen sees it, and the one place its outcomes navigate. */
export function useCheckout(): Checkout {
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
  useEffect(() => model.attach(), [model]);
  const inFront = useIsFocused();
  // Each time a cart screen comes into view it asks for today's charges, the Cart tab too.
  useEffect(() => {
    if (inFront) model.shown().then(afterPayment).catch(reportUncaught);
  }, [inFront, model]);
  // The screen that shows the gateway's page takes it along when it is left; the verification
  // still decides, and no payment waits on a page nobody sees.
  useEffect(() => {
    if (!inFront) return;
    return () => {
      if (model.state.checkoutUrl !== undefined) model.payment.closeCheckoutPage(false);
    };
  }, [inFront, model]);

  const [follow] = useState(() => (outcome: OrderOutcome) => {
    if (outcome.kind === 'needsLogin') {
      // The typed form stays in the model; the login comes back to the Cart tab.
      navigationNow.current.navigate('Shell', {
        screen: 'Account',
        params: { screen: 'AccountHome', params: { returnTo: 'CartTab' } },
      });
    } else if (outcome.kind === 'started') {
      Keyboard.dismiss();
      outcome.end.then(afterPayment).catch(reportUncaught);
    }
  });
  return { model, state, inFront, follow };
}
