/*
 * Lists the delivery areas with their charges, straight from the table in id order.
 */
import { z } from 'zod';

import { answer } from '../../../common/routes';
import { shopRoute } from '../context';

export const shippingCharge = shopRoute({
  method: 'GET',
  url: '/api/v1/shipping-charge',
  answer: z.object({ status: z.literal('success'), shippingcharges: z.array(z.unknown()) }),
  async handle({ context: { db } }) {
    // The amount is typed as text and passed on unchanged, so a client must convert it before
    // doing sums.
    const areas = db
      .prepare<[], { id: number; name: string; amount: string }>(
        'SELECT id, name, amount FROM shipping_charges ORDER BY id',
      )
      .all();
    return answer(200, { status: 'success', shippingcharges: areas });
  },
});
