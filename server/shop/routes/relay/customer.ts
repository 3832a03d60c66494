import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { bearerToken } from '../../../common/auth';
import { answer } from '../../../common/routes';
import { RELAY_CUSTOMER_PATH } from '../../relayKey';
import { forbidden } from '../../reply';
import { shopRoute, unauthorised } from '../context';

/** Without the key the token is not even looked at. */
async function relayOnly(request: FastifyRequest, reply: FastifyReply) {
  if (!request.server.shop.isRelay(request)) return forbidden(reply);
}

/**
 * The payment relay's question, asked with the shop's key: which customer does this login token
 * belong to? The relay opens a payment for that customer, and the shop later takes the order only
 * from them. The question is all in the headers; a body, if one comes, is not read.
 */
export const relayCustomer = shopRoute({
  method: 'POST',
  url: RELAY_CUSTOMER_PATH,
  onRequest: relayOnly,
  answer: z.object({ status: z.literal('success'), customer_id: z.number().int() }),
  async handle({ request, context }) {
    const token = bearerToken(request);
    const customer = token === undefined ? undefined : context.customers.byToken(token);
    if (!customer) return unauthorised;
    return answer(200, { status: 'success', customer_id: customer.id });
  },
});
