import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { sendJson } from './reply';

/** What a test can make one path do: answer a status, send a body that is not JSON, or wait. */
export const FaultRequest = z.object({
  path: z.string().min(1),
  status: z.number().int().min(100).max(599).optional(),
  broken: z.boolean().optional(),
  delayMs: z.number().int().min(0).max(120_000).optional(),
});
export type Fault = z.infer<typeof FaultRequest>;

const BROKEN_BODY = '{"status":"success","data":[{"id":';

const pathOf = (request: FastifyRequest) => request.url.split('?')[0].replace(/^\/+/, '');

/**
 * A fault names a path without its query and without a leading "/". A path ending in "/" is a
 * prefix: "api/v1/category/" covers every category listing. The longest matching fault wins.
 */
export function findFault(faults: readonly Fault[], path: string): Fault | undefined {
  let best: Fault | undefined;
  for (const fault of faults) {
    const key = fault.path.split('?')[0].replace(/^\/+/, '');
    const matches = key.endsWith('/') ? path.startsWith(key) : path === key;
    if (matches && (!best || key.length > best.path.length)) best = fault;
  }
  return best;
}

/** The fault switch: POST /__faults sets one, DELETE /__faults clears them all. */
export function registerFaults(app: FastifyInstance): void {
  const faults: Fault[] = [];

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    if (path === '__faults' || request.method === 'OPTIONS') return;
    const fault = findFault(faults, path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.broken) {
      reply
        .code(fault.status ?? 200)
        .header('content-type', 'application/json')
        .send(Buffer.from(BROKEN_BODY));
      return reply;
    }
    if (fault.status !== undefined) {
      sendJson(reply, fault.status, { status: 'failed', message: 'fault set by a test' });
      return reply;
    }
  });

  app.post('/__faults', async (request, reply) => {
    const parsed = FaultRequest.safeParse(request.body);
    if (!parsed.success)
      return sendJson(reply, 400, { status: 'failed', message: parsed.error.message });
    const key = parsed.data.path.split('?')[0].replace(/^\/+/, '');
    const fault = { ...parsed.data, path: key };
    const index = faults.findIndex((f) => f.path === key);
    if (index >= 0) faults[index] = fault;
    else faults.push(fault);
    return sendJson(reply, 200, { status: 'success', faults });
  });

  app.delete('/__faults', async (_request, reply) => {
    faults.length = 0;
    return sendJson(reply, 200, { status: 'success', faults });
  });
}
