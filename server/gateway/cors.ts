import type { FastifyInstance } from 'fastify';

const ALLOWED_HEADERS = ['accept', 'authorization', 'content-type'];

/**
 * Lets the web app's own origins call the gateway's API from the browser. Preflights are answered
 * here, before routing and before any test fault, so a fault never hides behind a CORS error.
 */
export function registerCors(app: FastifyInstance, origins: readonly string[]): void {
  const allowed = new Set(origins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header('vary', 'Origin');
    const known = typeof origin === 'string' && allowed.has(origin);
    if (known) reply.header('access-control-allow-origin', origin);
    if (
      request.method !== 'OPTIONS' ||
      request.headers['access-control-request-method'] === undefined
    )
      return;
    if (known) {
      reply
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', ALLOWED_HEADERS.join(', '))
        .header('access-control-max-age', '600');
    }
    reply.code(204).send();
    return reply;
  });
}
