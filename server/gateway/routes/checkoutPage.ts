import { z } from 'zod';

import { route } from '../../common/routes';
import type { GatewayContext } from '../context';
import { checkoutPage, missingPage, resultAddress, sendPage } from '../page';

const PaymentAddress = z.object({ id: z.string() });

/** The checkout page of a payment: its amount, "Pay" and "Cancel". */
export const checkoutPageRoute = route<GatewayContext>({
  method: 'GET',
  url: '/pay/:id',
  async handle({ request, reply, context }) {
    const payment = context.ledger.find(PaymentAddress.parse(request.params).id);
    if (!payment) return missingPage(reply, context.frameAncestors);
    return sendPage(reply, 200, checkoutPage(payment), context.frameAncestors);
  },
});

/**
 * A button of the page: settles the payment and sends the browser on to the merchant. A settled
 * payment keeps its state: pressing the other button later only leads back to it.
 */
const pressed = (action: 'pay' | 'cancel') =>
  route<GatewayContext>({
    method: 'POST',
    url: `/pay/:id/${action}`,
    async handle({ request, reply, context }) {
      const id = PaymentAddress.parse(request.params).id;
      const payment = context.settle(id, action === 'pay' ? 'paid' : 'cancelled');
      if (!payment) return missingPage(reply, context.frameAncestors);
      return reply.code(303).header('location', resultAddress(payment)).send();
    },
  });

export const payButton = pressed('pay');
export const cancelButton = pressed('cancel');
