/** Every route of the shop, by folder. */
import type { FastifyInstance } from 'fastify';

import { registerRoutes } from '../../common/routes';
import { catalogueRoutes } from './catalogue';
import type { ShopRouteServer } from './context';
import { customerRoutes } from './customer';
import { pageRoutes } from './pages';
import { pictureRoutes } from './pictures';
import { registerRelayRoutes } from './relay';

/** The relay's question is served only to a shop that holds a key to check it by. */
export function registerShopRoutes(
  app: FastifyInstance,
  server: ShopRouteServer,
  relayAsks: boolean,
): void {
  registerRoutes(
    app,
    [...catalogueRoutes, ...customerRoutes, ...pageRoutes, ...pictureRoutes],
    server,
  );
  if (relayAsks) registerRelayRoutes(app, server);
}
