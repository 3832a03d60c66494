/**
 * The sandbox payment gateway: the token, checkout and verification API under /api, a checkout
 * page a person can use, and the payments made through it, in memory. It logs one JSON line per
 * request and its own events (a payment opened, paid or cancelled, a merchant login refused),
 * answers GET /healthz and GET /readyz (ready while its ledger has room), and stops cleanly.
 */
import type { FastifyInstance } from 'fastify';

import { DEFAULT_WEB_ORIGINS } from '../common/cors';
import { ExpiringCounts } from '../common/expiringCounts';
import { registerRoutes, type RouteServer } from '../common/routes';
import { createService, stopService, type LogSettings } from '../common/service';
import { listenAt } from '../common/start';
import { DEMO_MERCHANT } from '../demoSettings';
import { CODES, GatewayContext, type LoginGuard } from './context';
import { registerGatewayCors } from './cors';
import { registerGatewayFaults } from './faults';
import { Ledger, type Merchant, type Payment, type PaymentStatus } from './ledger';
import { resultAddress } from './page';
import { sendJson } from './reply';
import { openRoutes, testRoutes, tokenRoutes } from './routes';

export type { Fault } from './faults';
export type { Merchant, Payment, PaymentStatus } from './ledger';
export { CODES } from './context';

export { DEFAULT_WEB_ORIGINS } from '../common/cors';
export const DEFAULT_STORE_ID = 131;
export const DEFAULT_TOKEN_TTL_MS = 60 * 60 * 1000;
/** Failed merchant logins per client address in `MERCHANT_LOGIN_WINDOW_MS`; then 429. */
export const MERCHANT_LOGIN_LIMIT = 10;
export const MERCHANT_LOGIN_WINDOW_MS = 15 * 60 * 1000;
export { UNPAID_LIFETIME_MS, LEDGER_CAPACITY } from './ledger';
/** How long a stop waits for the requests under way. */
export const STOP_GRACE_MS = 10_000;

export interface GatewayServerOptions {
  /** The one merchant login it accepts; the demo's sandbox login by default. */
  merchant?: Merchant;
  /** The store number its tokens carry. */
  storeId?: number;
  /** How long a token lasts. */
  tokenTtlMs?: number;
  /** Origins of the web app that may call the API from a browser and frame the checkout page. */
  webOrigins?: string[];
  /**
   * The origins the merchant registered for its return and cancel addresses; the web app's
   * origins by default.
   */
  merchantOrigins?: string[];
  /**
   * Payments held at most, paid ones and unpaid ones not yet forgotten; a full ledger opens no
   * more (503). `LEDGER_CAPACITY` by default.
   */
  ledgerCapacity?: number;
  /** Turns on the fault switch at /__faults and the payment list at /__payments, for tests. */
  faults?: boolean;
  /** Sends result codes as JSON numbers rather than texts. */
  codesAsNumbers?: boolean;
  /** The clock, in milliseconds since 1970; tests move it to expire tokens. */
  now?: () => number;
  /** The address its pages are reached at; the address it listens on by default. */
  publicUrl?: string;
  /** Where log lines go; JSON lines on standard output at LOG_LEVEL by default. */
  log?: LogSettings;
}

export interface GatewayServer {
  app: FastifyInstance;
  /** Starts listening and gives the API base URL (ending in "/api"). Port 0 picks a free port. */
  listen(port: number, host?: string): Promise<string>;
  /** Stops: takes no new requests, lets those under way finish, for at most a grace time. */
  close(): Promise<void>;
  /** Every payment opened so far, oldest first, as copies. */
  payments(): Payment[];
  payment(spOrderId: string): Payment | undefined;
  /** Settles a payment as its page's buttons do, and gives the address the page goes to. */
  settle(spOrderId: string, status: Exclude<PaymentStatus, 'initiated'>): string | undefined;
}

/**
 * The ledger's size from GATEWAY_LEDGER_SIZE: undefined (the default size) when unset or empty. A
 * value that is not a whole number above 0 stops the start rather than run with another size.
 */
export function ledgerCapacityFromEnv(
  env: Readonly<Record<string, string | undefined>> = process.env,
): number | undefined {
  const text = env.GATEWAY_LEDGER_SIZE?.trim() ?? '';
  if (text === '') return undefined;
  const size = /^[1-9][0-9]*$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(size)) {
    throw new Error(`GATEWAY_LEDGER_SIZE is not a whole number of payments above 0: ${text}`);
  }
  return size;
}

/** Failed merchant logins counted per client address, for a while. */
function loginGuardOf(now: () => number): LoginGuard {
  const failedLogins = new ExpiringCounts(MERCHANT_LOGIN_WINDOW_MS, now, 100_000);
  return {
    allowed: (address) => (failedLogins.get(address)?.count ?? 0) < MERCHANT_LOGIN_LIMIT,
    failed: (address) => void failedLogins.add(address),
  };
}

/** The API and the pages; the token's routes check it before they read a body. */
function registerGatewayRoutes(app: FastifyInstance, context: GatewayContext, faults: boolean) {
  const server: RouteServer<GatewayContext> = {
    context,
    refusal: (problem) => context.refuse(400, CODES.invalid, problem),
    failure: { status: 500, body: { sp_code: '500', message: 'Server Error' } },
  };
  registerRoutes(app, faults ? [...openRoutes, ...testRoutes] : openRoutes, server);
  void app.register(async (scope) => {
    scope.addHook('preHandler', async (request, reply) => {
      if (context.authorise(request)) return;
      const refused = context.refuse(401, CODES.refused, 'Invalid or expired token');
      return sendJson(reply, refused.status, refused.body);
    });
    registerRoutes(scope, tokenRoutes, server);
  });
}

export function createGatewayServer(options: GatewayServerOptions = {}): GatewayServer {
  const now = options.now ?? Date.now;
  const ledger = new Ledger(
    options.merchant ?? DEMO_MERCHANT,
    options.storeId ?? DEFAULT_STORE_ID,
    options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS,
    now,
    options.ledgerCapacity,
  );
  const webOrigins = options.webOrigins ?? DEFAULT_WEB_ORIGINS;
  let listeningAt = options.publicUrl?.replace(/\/+$/, '') ?? '';

  const app = createService({
    name: 'gateway',
    bodyLimit: 64 * 1024,
    log: options.log,
    failureBody: (status, message) => ({
      sp_code: String(status === 500 ? 500 : CODES.invalid),
      message: status === 500 ? 'Server Error' : message,
    }),
    ready: async () => ledger.hasRoom(),
  });
  // The page's buttons post empty forms; their bodies say nothing.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, _body, done) => done(null, null),
  );
  app.setNotFoundHandler((_request, reply) => sendJson(reply, 404, { message: 'Not Found' }));
  registerGatewayCors(app, webOrigins);
  if (options.faults) registerGatewayFaults(app);
  const context = new GatewayContext(
    ledger,
    {
      pageBase: () => listeningAt,
      codesAsNumbers: options.codesAsNumbers ?? false,
      merchantOrigins: options.merchantOrigins ?? webOrigins,
      frameOrigins: webOrigins,
      loginGuard: loginGuardOf(now),
    },
    app.log,
  );
  registerGatewayRoutes(app, context, options.faults ?? false);

  return {
    app,
    async listen(port, host = '127.0.0.1') {
      const origin = await listenAt(app, port, host);
      if (!options.publicUrl) listeningAt = origin;
      return `${listeningAt}/api`;
    },
    close: () => stopService(app, STOP_GRACE_MS),
    payments: () => ledger.list(),
    payment: (spOrderId) => ledger.list().find((payment) => payment.spOrderId === spOrderId),
    settle(spOrderId, status) {
      const payment = context.settle(spOrderId, status);
      return payment && resultAddress(payment);
    },
  };
}
