import type { LogSettings } from '../common/service';
import type { TrustedProxies } from '../common/trustedProxies';
import type { StoreSettings } from './databases';
import type { Merchant } from './gatewayLink';
import type { RelayLimits } from './limits';

export interface RelayServerOptions extends Partial<RelayLimits> {
  /** The gateway's API base, ending in "/api". */
  gatewayApi: string;
  merchant: Merchant;
  /** The shop's base URL, ending in "/": delivery charges and sessions are asked of it. */
  shopUrl: string;
  /** Where the gateway sends the shopper after paying or cancelling. */
  returnUrl: string;
  cancelUrl: string;
  orderPrefix?: string;
  postcode?: string;
  /** The key the shop and the relay share. */
  shopKey: string;
  /** Origins of the web app that may call the relay from a browser. */
  webOrigins: readonly string[];
  /** Where the payments are kept. */
  database: StoreSettings;
  now?: () => number;
  /**
   * Payments held at most. A full store opens no more checkouts until some expire: it never
   * drops a payment that may have been paid.
   */
  capacity?: number;
  /** Requests to the gateway under way at once, at most. */
  gatewayInFlight?: number;
  /** Of those, verifications at most; half unless set. */
  gatewayVerificationsInFlight?: number;
  gatewayTimeLimitMs?: number;
  /**
   * The proxies in front, whose X-Forwarded-For entries say who the client is. None by default:
   * without a proxy that sets it, anyone could claim any address.
   */
  trustProxy?: TrustedProxies;
  /** How often expired payments are looked at; 0 leaves it to `sweep()`. One minute by default. */
  sweepEveryMs?: number;
  /** How long a checkout waits, in real time, for the payment another checkout is opening. */
  claimWaitMs?: number;
  /**
   * The token that GET /metrics asks for (`Authorization: Bearer …`); without one the figures
   * are not served at all.
   */
  metricsToken?: string;
  /** Where log lines go; JSON lines on standard output at LOG_LEVEL by default. */
  log?: LogSettings;
}

/** Every count of a limit runs in windows of this length. */
export { LIMIT_WINDOW_MS as CHECKOUT_WINDOW_MS } from './limits';
/** The gateway forgets a payment left unpaid this long; so, once it has checked, does the relay. */
export const UNPAID_LIFETIME_MS = 60 * 60 * 1000;
/** How long a paid payment is kept for the shop's question. */
export const PAID_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
export const DEFAULT_CAPACITY = 1_000_000;
/** A gateway request slower than this is logged. */
export const GATEWAY_SLOW_MS = 5_000;
