import type { FastifyInstance } from 'fastify';

import { registerCors } from '../common/cors';

/** Lets the web app's own origins call the gateway's API from the browser. */
export function registerGatewayCors(app: FastifyInstance, origins: readonly string[]): void {
  registerCors(app, {
    origins,
    methods: 'GET, POST, OPTIONS',
    headers: ['accept', 'authorization', 'content-type'],
  });
}
