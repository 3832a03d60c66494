/** What the payment relay asks the shop, with the key they share. */
import type { FastifyInstance } from 'fastify';

import { registerRoutes } from '../../../common/routes';
import type { ShopRouteServer } from '../context';
import { relayCustomer } from './customer';

export const relayRoutes = [relayCustomer];

/** The relay's routes read no body: whatever comes is dropped unparsed. */
export function registerRelayRoutes(app: FastifyInstance, server: ShopRouteServer): void {
  void app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', (_request, _body, done) => done(null, undefined));
    registerRoutes(scope, relayRoutes, server);
  });
}
