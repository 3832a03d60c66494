import type { FastifyInstance } from 'fastify';

import type { Customers } from '../customers';
import { keyMatcher, RELAY_CUSTOMER_PATH, SHOP_KEY_HEADER } from '../relayKey';
import { forbidden, sendJson } from '../reply';
import { bearerToken } from './customer';

/**
 * The payment relay's question, asked with the shop's key: which customer does this login token
 * belong to? The relay opens a payment for that customer, and the shop later takes the order only
 * from them. The question is all in the headers; a body, if one comes, is not read.
 */
export function registerRelayRoutes(
  app: FastifyInstance,
  customers: Customers,
  relayKey: string,
): void {
  const isKey = keyMatcher(relayKey);
  void app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', (_request, _body, done) => done(null, undefined));
    scope.post(
      RELAY_CUSTOMER_PATH,
      {
        // Without the key the token is not even looked at.
        onRequest: async (request, reply) => {
          if (!isKey(request.headers[SHOP_KEY_HEADER])) return forbidden(reply);
        },
      },
      async (request, reply) => {
        const token = bearerToken(request);
        const customer = token === undefined ? undefined : customers.byToken(token);
        if (!customer)
          return sendJson(reply, 401, { status: 'failed', message: 'Unauthenticated.' });
        return sendJson(reply, 200, { status: 'success', customer_id: customer.id });
      },
    );
  });
}
