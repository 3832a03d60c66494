/*
 * Adapts the common fault registration to the shop by supplying the request definition and the
 * answer bodies.
 */
import type { FastifyInstance } from 'fastify';

import { FaultRequest, registerFaults } from '../common/faults';

export type { Fault } from '../common/faults';

/** The shop's fault switch, answering in the shop's own status envelope. */
export function registerShopFaults(app: FastifyInstance): void {
  // brokenBody stops in the middle of an object, so parsing it as JSON fails.
  registerFaults(app, {
    request: FaultRequest,
    brokenBody: '{"status":"success","data":[{"id":',
    failedAnswer: () => ({ status: 'failed', message: 'fault set by a test' }),
    refused: (message) => ({ status: 'failed', message }),
    listed: (faults) => ({ status: 'success', faults }),
  });
}
