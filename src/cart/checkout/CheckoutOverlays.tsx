/*
 * Maps the checkout state to the layers over the cart: the waiting cover, the gateway's page while
 * a URL is set, and the thank-you dialog. It keeps no state; taps go back to the model, whose next
 * state removes the layer.
 */
import { Suspense } from 'react';

import { replaceWithShell } from '../../navigation';
import { CheckoutPage, WaitingCover } from '../../payment';
import { SuccessFullMessege } from '../../ui';
import type { CheckoutModel, CheckoutState } from './CheckoutModel';

/** What stands over the cart while a payment runs, and the thank-you dialog after it. */
export function CheckoutOverlays({ model, state }: { model: CheckoutModel; state: CheckoutState }) {
  return (
    <>
      <WaitingCover visible={state.coverVisible} />
      {state.checkoutUrl !== undefined && (
        <Suspense fallback={<WaitingCover visible />}>
          <CheckoutPage
            url={state.checkoutUrl}
            decide={(url) => model.pageDecision(url)}
            onClose={(answer) => model.closeCheckoutPage(answer)}
          />
        </Suspense>
      )}
      {state.thankYou && (
        <Suspense fallback={null}>
          <SuccessFullMessege
            visible
            onOk={() => {
              // Closed before navigating, because the model outlives this screen and a flag left
              // set would show the dialog again.
              model.closeThankYou();
              replaceWithShell();
            }}
            onDismiss={() => model.closeThankYou()}
          />
        </Suspense>
      )}
    </>
  );
}
