import { config } from '../../config';

/** How long one gateway request may take, from sending it to the last byte of its answer. */
export const GATEWAY_TIME_LIMIT_MS = 60_000;

export interface GatewayHttp {
  /** The API base without a trailing "/"; request paths such as "/get_token" follow it. */
  readonly apiBase: string;
  readonly timeLimitMs: number;
  /**
   * The API base is our payment relay, which holds the merchant login: no token is asked for,
   * and a checkout names its delivery area instead of carrying the merchant's side.
   */
  readonly relay?: boolean;
}

let http: GatewayHttp | undefined;

/**
 * Sets up the gateway's HTTP side for the process: the payment relay when one is set, otherwise
 * the live API base, and the time limit. Start-up calls it without waiting; it sends nothing. A
 * client made before it runs sets it up itself.
 */
export function initializeGateway(
  apiBase: string = config.gateway.relayUrl || config.gateway.apiBase,
  timeLimitMs: number = GATEWAY_TIME_LIMIT_MS,
  relay: boolean = config.gateway.relayUrl !== '',
): void {
  http = { apiBase: apiBase.replace(/\/+$/, ''), timeLimitMs, relay };
}

export function gatewayHttp(): GatewayHttp {
  if (http === undefined) initializeGateway();
  return http as GatewayHttp;
}
