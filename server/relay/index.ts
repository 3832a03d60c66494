/**
 * The payment relay: it holds the merchant login so the app never does, and speaks token,
 * checkout and verification to the gateway on the app's behalf. A checkout needs the shopper's
 * shop session: the relay learns from the shop whose it is and binds the order id to that
 * customer, so nobody else can pay for it, claim it, or push its payment out. It opens a checkout
 * only for the delivery charge of an area in the shop's own list, returns the shopper only to its
 * own return and cancel addresses, verifies only its payer's payments, and answers the app with
 * the result code and the ids, never the customer's details. Its payments and its limits live in
 * a database, so a restart or a second relay on the same store forgets none. The shop asks it,
 * with the key they share, whether an order id was paid and by whom.
 */
import type { FastifyInstance } from 'fastify';

import { registerCors } from '../common/cors';
import { sendJson } from '../common/reply';
import { registerRoutes } from '../common/routes';
import { createService, stopService } from '../common/service';
import { listenAt } from '../common/start';
import { openPaymentStore } from './databases';
import { GATEWAY_IN_FLIGHT, GATEWAY_TIME_LIMIT_MS, GatewayError, GatewayLink } from './gatewayLink';
import { DEFAULT_LIMITS, type RelayLimits } from './limits';
import { RelayMetrics } from './metrics';
import { GATEWAY_SLOW_MS, UNPAID_LIFETIME_MS, type RelayServerOptions } from './options';
import { relayRoutes } from './routes';
import { shopTakesKey } from './shopCheck';
import type { PaymentStore } from './store';
import { RelayWork } from './work';

export type { Merchant } from './gatewayLink';
export type { StoreSettings } from './databases';
export type { RelayServerOptions } from './options';
export {
  CHECKOUT_WINDOW_MS,
  DEFAULT_CAPACITY,
  PAID_LIFETIME_MS,
  UNPAID_LIFETIME_MS,
} from './options';
export {
  DEFAULT_LIMITS,
  limitsAsEnv,
  limitsFromEnv,
  LIMIT_SETTINGS,
  type RelayLimits,
} from './limits';
export { relayPaymentCheck, SHOP_KEY_HEADER } from './shopCheck';

/** How long a stop waits for the requests under way. */
const STOP_GRACE_MS = 20_000;

export interface RelayServer {
  app: FastifyInstance;
  /** The relay's database, for what its operator and its tests look at. */
  store: PaymentStore;
  /** Starts listening and gives the relay's API base (ending in "/api"). */
  listen(port: number, host?: string): Promise<string>;
  /** Forgets what has expired: verified-unpaid payments past the gateway's hour, old paid ones. */
  sweep(): Promise<void>;
  /**
   * Stops: takes no new requests, lets those under way finish (for at most a grace time), then
   * closes the store.
   */
  close(): Promise<void>;
}

/** Each limit as the options set it, or its default where they leave it undefined. */
function limitsOf(options: Partial<RelayLimits>): RelayLimits {
  const limits = { ...DEFAULT_LIMITS };
  for (const name of Object.keys(DEFAULT_LIMITS) as (keyof RelayLimits)[]) {
    limits[name] = options[name] ?? DEFAULT_LIMITS[name];
  }
  return limits;
}

/** Sweeps every `everyMs` (0: never on its own), logging what kept a sweep from finishing. */
function sweepEvery(everyMs: number, work: RelayWork, app: FastifyInstance) {
  if (everyMs === 0) return undefined;
  const timer = setInterval(() => {
    work.sweep().catch((error: unknown) => {
      // expected while the gateway is away: the next sweep tries again.
      if (error instanceof GatewayError) app.log.info({ err: error }, 'sweep put off');
      else app.log.error({ err: error }, 'sweep failed');
    });
  }, everyMs);
  timer.unref();
  return timer;
}

export async function createRelayServer(options: RelayServerOptions): Promise<RelayServer> {
  const now = options.now ?? Date.now;
  const store = await openPaymentStore(options.database);
  const app = createService({
    name: 'relay',
    bodyLimit: 16 * 1024,
    trustProxy: options.trustProxy,
    log: options.log,
    failureBody: (status) => ({ sp_code: String(status), message: 'Request failed' }),
    ready: async () =>
      (await store.answers()) && (await shopTakesKey(options.shopUrl, options.shopKey)),
  });
  let metrics: RelayMetrics | undefined;
  const gateway = new GatewayLink(options.gatewayApi, options.merchant, now, {
    timeLimitMs: options.gatewayTimeLimitMs ?? GATEWAY_TIME_LIMIT_MS,
    inFlight: options.gatewayInFlight ?? GATEWAY_IN_FLIGHT,
    verificationsInFlight: options.gatewayVerificationsInFlight,
    observe(path, ms) {
      metrics?.gatewayTime.observe({ path }, ms / 1000);
      if (ms >= GATEWAY_SLOW_MS) app.log.warn({ path, ms: Math.round(ms) }, 'gateway slow');
    },
  });
  metrics = new RelayMetrics({
    inFlight: () => gateway.pending,
    openUnpaid: () => store.openCount(now() - UNPAID_LIFETIME_MS),
  });
  const work = new RelayWork(options, store, gateway, limitsOf(options), metrics, app.log, now);
  registerCors(app, {
    origins: options.webOrigins,
    methods: 'GET, POST, OPTIONS',
    headers: ['accept', 'authorization', 'content-type'],
  });
  app.setNotFoundHandler((_request, reply) => sendJson(reply, 404, { message: 'Not Found' }));
  registerRoutes(app, relayRoutes, {
    context: work,
    refusal: (problem) => ({ status: 400, body: { sp_code: '1005', message: problem } }),
    failure: { status: 500, body: { sp_code: '500', message: 'Request failed' } },
  });

  const sweepTimer = sweepEvery(options.sweepEveryMs ?? 60_000, work, app);
  return {
    app,
    store,
    async listen(port, host = '127.0.0.1') {
      return `${await listenAt(app, port, host)}/api`;
    },
    sweep: () => work.sweep(),
    async close() {
      if (sweepTimer) clearInterval(sweepTimer);
      await stopService(app, STOP_GRACE_MS);
      await work.sweepDone();
      await store.close();
    },
  };
}
