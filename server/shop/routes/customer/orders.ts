/*
 * Lists the signed-in customer's orders. The customer id comes from the session and not from the
 * request's own fields, so a caller cannot ask for another customer's list.
 */
import { z } from 'zod';

import { answer } from '../../../common/routes';
import { orderJson } from '../../orders';
import { sessionOf, signedIn, shopRoute } from '../context';

export const orders = shopRoute({
  method: 'GET',
  url: '/api/v1/customer/orders',
  preHandler: signedIn,
  answer: z.object({ status: z.literal('success'), orders: z.array(z.unknown()) }),
  async handle({ request, context }) {
    const customerId = sessionOf(request).customer.id;
    return answer(200, {
      status: 'success',
      orders: context.orders.list(customerId).map(orderJson),
    });
  },
});
