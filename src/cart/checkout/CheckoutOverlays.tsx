import { Suspense } from 'react';

import { replaceWithShell } from '../../navigation';
import { CheckoutPage, WaitingCover } from '../../payment';
import { SuccessFullMessege } from '../../ui';
import { fillIn } from '../../platform/fillIn';
import { CartText } from '../texts';
import type { CheckoutModel, CheckoutState } from './CheckoutModel';
import type { ThankYou } from './PaymentPart';

/** The order's identifier, and what is left to pay at the door when the cart knew its prices. */
function thankYouDetails({ orderId, dueOnDelivery }: ThankYou): string[] {
  const details = [fillIn(CartText.THANK_YOU_ORDER_ID, { orderId })];
  if (dueOnDelivery !== undefined) {
    details.push(fillIn(CartText.THANK_YOU_DUE_ON_DELIVERY, { amount: dueOnDelivery.toString() }));
  }
  return details;
}

/** What stands over the cart while a payment runs, and the thank-you dialog after it. */
export function CheckoutOverlays({ model, state }: { model: CheckoutModel; state: CheckoutState }) {
  return (
    <>
      <WaitingCover visible={state.coverVisible} />
      {state.checkoutUrl !== undefined && (
        <Suspense fallback={<WaitingCover visible />}>
          <CheckoutPage
            url={state.checkoutUrl}
            decide={(url) => model.payment.gateway.checkoutPageDecision(url)}
            onClose={(answer) => model.payment.closeCheckoutPage(answer)}
          />
        </Suspense>
      )}
      {state.thankYou !== undefined && (
        <Suspense fallback={null}>
          <SuccessFullMessege
            visible
            details={thankYouDetails(state.thankYou)}
            onOk={() => {
              model.payment.closeThankYou();
              replaceWithShell();
            }}
            onDismiss={() => model.payment.closeThankYou()}
          />
        </Suspense>
      )}
    </>
  );
}
