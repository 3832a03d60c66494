import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { sendJson } from './reply';

/**
 * What a test can make one step do: answer a status, send a body that is not JSON, or wait. A step
 * is named by its path without a leading "/": "api/get_token", "api/secret-pay",
 * "api/verification", or "pay/" for every checkout page (a path ending in "/" is a prefix).
 */
export const FaultRequest = z.object({
  path: z.string().min(1),
  status: z.number().int().min(100).max(599).optional(),
  broken: z.boolean().optional(),
  delayMs: z.number().int().min(0).max(120_000).optional(),
});
export type Fault = z.infer<typeof FaultRequest>;

const BROKEN_BODY = '[{"sp_code":"10';

const keyOf = (path: string) => path.split('?')[0].replace(/^\/+/, '');

export function findFault(faults: readonly Fault[], path: string): Fault | undefined {
  let best: Fault | undefined;
  for (const fault of faults) {
    const matches = fault.path.endsWith('/') ? path.startsWith(fault.path) : path === fault.path;
    if (matches && (!best || fault.path.length > best.path.length)) best = fault;
  }
  return best;
}

/** The fault switch: POST /__faults sets one, DELETE /__faults clears them all. */
export function registerFaults(app: FastifyInstance): void {
  const faults: Fault[] = [];

  app.addHook('onRequest', async (request: FastifyRequest, reply) => {
    const path = keyOf(request.url);
    if (path.startsWith('__') || request.method === 'OPTIONS') return;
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
      sendJson(reply, fault.status, {
        sp_code: String(fault.status),
        message: 'fault set by a test',
      });
      return reply;
    }
  });

  app.post('/__faults', async (request, reply) => {
    const parsed = FaultRequest.safeParse(request.body);
    if (!parsed.success) return sendJson(reply, 400, { message: parsed.error.message });
    const fault = { ...parsed.data, path: keyOf(parsed.data.path) };
    const index = faults.findIndex((f) => f.path === fault.path);
    if (index >= 0) faults[index] = fault;
    else faults.push(fault);
    return sendJson(reply, 200, { faults });
  });

  app.delete('/__faults', async (_request, reply) => {
    faults.length = 0;
    return sendJson(reply, 200, { faults });
  });
}
