import type { FastifyInstance } from 'fastify';

/** The web app's origins when it runs on its demo port. */
export const DEFAULT_WEB_ORIGINS = ['http://127.0.0.1:8081', 'http://localhost:8081'];

export interface CorsRules {
  /** The origins whose pages may call this server. */
  origins: readonly string[];
  /** What a preflight allows, e.g. "GET, POST, OPTIONS". */
  methods: string;
  /** The request headers a preflight allows, in lower case. */
  headers: readonly string[];
}

/**
 * Lets the web app's own origins call a demo server from the browser. Preflights are answered
 * here, before routing and before any test fault, so a fault never hides behind a CORS error.
 */
export function registerCors(app: FastifyInstance, rules: CorsRules): void {
  const allowed = new Set(rules.origins);
  const headers = rules.headers.join(', ');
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
        .header('access-control-allow-methods', rules.methods)
        .header('access-control-allow-headers', headers)
        .header('access-control-max-age', '600');
    }
    reply.code(204).send();
    return reply;
  });
}
