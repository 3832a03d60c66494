import type { FastifyInstance } from 'fastify';

import { registerCors } from '../common/cors';
import { forbidden } from './reply';

export { DEFAULT_WEB_ORIGINS } from '../common/cors';

/** Lets the web app's own origins call the shop from the browser. */
export function registerShopCors(app: FastifyInstance, origins: readonly string[]): void {
  registerCors(app, {
    origins,
    methods: 'GET, POST, DELETE, OPTIONS',
    headers: ['authorization', 'content-type', 'forgot_customer'],
  });
}

/**
 * Refuses a POST that a page of another site sent, before any route sees it. A browser sends a
 * plain form or a simple fetch to any site without asking first, and the page never reads the
 * answer, but the shop would still have counted its password guess or sent its code: enough to
 * lock a customer out or spend their text messages. The browser names the page's origin, so a
 * POST whose Origin is not the web app's is answered 403. Requests without an Origin (the phone
 * app, other servers) are no page's and go on; the other methods a page could send unasked only
 * read.
 */
export function refuseForeignPosts(app: FastifyInstance, origins: readonly string[]): void {
  const allowed = new Set(origins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (request.method !== 'POST' || origin === undefined || allowed.has(origin)) return;
    return forbidden(reply);
  });
}
