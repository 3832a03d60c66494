import { config } from '../../config';

/** How long one gateway request may take, from sending it to the last byte of its answer. */
export const GATEWAY_TIME_LIMIT_MS = 60_000;

export interface GatewayHttp {
  /** The API base without a trailing "/"; request paths such as "/get_token" follow it. */
  readonly apiBase: string;
  readonly timeLimitMs: number;
}

let http: GatewayHttp | undefined;

/**
 * Sets up the gateway's HTTP side for the process: the live API base and the time limit. Start-up
 * calls it without waiting; it sends nothing. A client made before it runs sets it up itself.
 */
export function initializeGateway(
  apiBase: string = config.gateway.apiBase,
  timeLimitMs: number = GATEWAY_TIME_LIMIT_MS,
): void {
  http = { apiBase: apiBase.replace(/\/+$/, ''), timeLimitMs };
}

export function gatewayHttp(): GatewayHttp {
  if (http === undefined) initializeGateway();
  return http as GatewayHttp;
}
