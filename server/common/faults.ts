import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { sendJson, type Json } from './reply';

/** What a test can make one path do: answer a status, send a body that is not JSON, or wait. */
export const PlainFaultRequest = z.object({
  path: z.string().min(1),
  status: z.number().int().min(100).max(599).optional(),
  broken: z.boolean().optional(),
  delayMs: z.number().int().min(0).max(120_000).optional(),
});

/**
 * A fault that can also count and wait for the handler: `times` limits it to the next few
 * requests (then the path works again); `afterHandler` lets the request do its work first and
 * spoils only the answer, as a connection lost on the way back would.
 */
export const FaultRequest = PlainFaultRequest.extend({
  times: z.number().int().min(1).optional(),
  afterHandler: z.boolean().optional(),
});
export type Fault = z.infer<typeof FaultRequest>;

/** A fault names a path without its query and without a leading "/". */
const keyOf = (path: string) => path.split('?')[0].replace(/^\/+/, '');

/**
 * The fault for a path. A fault path ending in "/" is a prefix: "api/v1/category/" covers every
 * category listing. The longest matching fault wins.
 */
export function findFault(faults: readonly Fault[], path: string): Fault | undefined {
  let best: Fault | undefined;
  let bestKey = '';
  for (const fault of faults) {
    const key = keyOf(fault.path);
    const matches = key.endsWith('/') ? path.startsWith(key) : path === key;
    if (matches && (!best || key.length > bestKey.length)) {
      best = fault;
      bestKey = key;
    }
  }
  return best;
}

export interface FaultSwitchOptions {
  /** What a set request may hold; members it leaves out are dropped. */
  request: z.ZodType<Fault>;
  /** A body cut short, in the server's own answer shape. */
  brokenBody: string;
  /** The body of an answer that a fault's status replaces. */
  failedAnswer: (status: number) => Json;
  /** The switch's answer to a request it cannot read. */
  refused: (message: string) => Json;
  /** The switch's answer once a fault is set or cleared. */
  listed: (faults: Fault[]) => Json;
}

/** The fault switch: POST /__faults sets one, DELETE /__faults clears them all. */
export function registerFaults(app: FastifyInstance, options: FaultSwitchOptions): void {
  const faults: Fault[] = [];
  const brokenBody = () => Buffer.from(options.brokenBody);

  /** The fault for this request, counted as used when it has a number of times. */
  const take = (request: FastifyRequest, afterHandler: boolean): Fault | undefined => {
    const path = keyOf(request.url);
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
        .send(brokenBody());
      return reply;
    }
    if (fault.status !== undefined) {
      sendJson(reply, fault.status, options.failedAnswer(fault.status));
      return reply;
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = take(request, true);
    if (!fault) return payload;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.broken) {
      reply.code(fault.status ?? 200).header('content-type', 'application/json');
      return brokenBody();
    }
    if (fault.status !== undefined) {
      reply.code(fault.status).header('content-type', 'application/json');
      return Buffer.from(JSON.stringify(options.failedAnswer(fault.status)));
    }
    return payload;
  });

  app.post('/__faults', async (request, reply) => {
    const parsed = options.request.safeParse(request.body);
    if (!parsed.success) return sendJson(reply, 400, options.refused(parsed.error.message));
    const fault = { ...parsed.data, path: keyOf(parsed.data.path) };
    const index = faults.findIndex((f) => f.path === fault.path);
    if (index >= 0) faults[index] = fault;
    else faults.push(fault);
    return sendJson(reply, 200, options.listed(faults));
  });

  app.delete('/__faults', async (_request, reply) => {
    faults.length = 0;
    return sendJson(reply, 200, options.listed(faults));
  });
}
