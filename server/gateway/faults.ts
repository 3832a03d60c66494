import type { FastifyInstance } from 'fastify';

import { PlainFaultRequest, registerFaults } from '../common/faults';

export type { Fault } from '../common/faults';

/**
 * The gateway's fault switch. A step is named by its path without a leading "/":
 * "api/get_token", "api/secret-pay", "api/verification", or "pay/" for every checkout page (a
 * path ending in "/" is a prefix). Its faults neither count nor wait for the handler.
 */
export function registerGatewayFaults(app: FastifyInstance): void {
  registerFaults(app, {
    request: PlainFaultRequest,
    brokenBody: '[{"sp_code":"10',
    failedAnswer: (status) => ({ sp_code: String(status), message: 'fault set by a test' }),
    refused: (message) => ({ message }),
    listed: (faults) => ({ faults }),
  });
}
