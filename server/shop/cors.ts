import type { FastifyInstance } from 'fastify';

import { registerCors } from '../common/cors';

export { DEFAULT_WEB_ORIGINS } from '../common/cors';

/** Lets the web app's own origins call the shop from the browser. */
export function registerShopCors(app: FastifyInstance, origins: readonly string[]): void {
  registerCors(app, {
    origins,
    methods: 'GET, POST, DELETE, OPTIONS',
    headers: ['authorization', 'content-type', 'forgot_customer'],
  });
}
