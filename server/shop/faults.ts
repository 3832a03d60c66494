import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { sendJson } from './reply';

/**
 * What a test can make one path do: answer a status, send a body that is not JSON, or wait.
 * `times` limits the fault to the next few requests (then the path works again); `afterHandler`
 * lets the request do its work first and spoils only the answer, as a connection lost on the way
 * back would.
 */
export const FaultRequest = z.object({
  path: z.string().min(1),
  status: z.number().int().min(100).max(599).optional(),
  broken: z.boolean().optional(),
  delayMs: z.number().int().min(0).max(120_000).optional(),
  times: z.number().int().min(1).optional(),
  afterHandler: z.boolean().optional(),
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

  /** The fault for this request, counted as used when it has a number of times. */
  const take = (request: FastifyRequest, afterHandler: boolean): Fault | undefined => {
    const path = pathOf(request);
    if (path.startsWith('__') || request.method === 'OPTIONS') return undefined;
    const fault = findFault(faults, path);
    if (!fault || Boolean(fault.afterHandler) !== afterHandler) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults.splice(faults.indexOf(fault), 1);
    }
    return fault;
  };

  app.addHook('onRequest', async (request, reply) => {
    const fault = take(request, false);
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

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = take(request, true);
    if (!fault) return payload;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.broken) {
      reply.code(fault.status ?? 200).header('content-type', 'application/json');
      return Buffer.from(BROKEN_BODY);
    }
    if (fault.status !== undefined) {
      reply.code(fault.status).header('content-type', 'application/json');
      return Buffer.from(JSON.stringify({ status: 'failed', message: 'fault set by a test' }));
    }
    return payload;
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
