/**
 * The sandbox payment gateway: the token, checkout and verification API under /api, a checkout
 * page a person can use, and the payments made through it, in memory.
 */
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import { DEFAULT_WEB_ORIGINS } from '../common/cors';
import { ExpiringCounts } from '../common/expiringCounts';
import { listenAt } from '../common/start';
import { DEMO_MERCHANT } from '../demoSettings';
import { CODES, registerApiRoutes } from './api';
import { registerGatewayCors } from './cors';
import { registerGatewayFaults } from './faults';
import { Ledger, type Merchant, type Payment, type PaymentStatus } from './ledger';
import { resultAddress, registerPageRoutes } from './page';
import { sendJson } from './reply';

export type { Fault } from './faults';
export type { Merchant, Payment, PaymentStatus } from './ledger';
export { CODES } from './api';

export { DEFAULT_WEB_ORIGINS } from '../common/cors';
export const DEFAULT_STORE_ID = 131;
export const DEFAULT_TOKEN_TTL_MS = 60 * 60 * 1000;
/** Failed merchant logins per client address in `MERCHANT_LOGIN_WINDOW_MS`; then 429. */
export const MERCHANT_LOGIN_LIMIT = 10;
export const MERCHANT_LOGIN_WINDOW_MS = 15 * 60 * 1000;
export { UNPAID_LIFETIME_MS, LEDGER_CAPACITY } from './ledger';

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
}

export interface GatewayServer {
  app: FastifyInstance;
  /** Starts listening and gives the API base URL (ending in "/api"). Port 0 picks a free port. */
  listen(port: number, host?: string): Promise<string>;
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
  const failedLogins = new ExpiringCounts(MERCHANT_LOGIN_WINDOW_MS, now, 100_000);
  const loginGuard = {
    allowed: (address: string) => (failedLogins.get(address)?.count ?? 0) < MERCHANT_LOGIN_LIMIT,
    failed: (address: string) => void failedLogins.add(address),
  };
  let listeningAt = options.publicUrl?.replace(/\/+$/, '') ?? '';

  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 });
  // The page's buttons post empty forms; their bodies say nothing.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, _body, done) => done(null, null),
  );
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return sendJson(reply, status, {
      sp_code: String(status === 500 ? 500 : CODES.invalid),
      message: status === 500 ? 'Server Error' : (error.message ?? ''),
    });
  });
  app.setNotFoundHandler((_request, reply) => sendJson(reply, 404, { message: 'Not Found' }));

  registerGatewayCors(app, webOrigins);
  if (options.faults) {
    registerGatewayFaults(app);
    app.get('/__payments', async (_request, reply) =>
      reply
        .code(200)
        .header('content-type', 'application/json')
        .send(JSON.stringify(ledger.list())),
    );
  }
  registerApiRoutes(app, ledger, {
    pageBase: () => listeningAt,
    codesAsNumbers: options.codesAsNumbers ?? false,
    merchantOrigins: options.merchantOrigins ?? webOrigins,
    loginGuard,
  });
  registerPageRoutes(app, ledger, webOrigins);

  return {
    app,
    async listen(port, host = '127.0.0.1') {
      const origin = await listenAt(app, port, host);
      if (!options.publicUrl) listeningAt = origin;
      return `${listeningAt}/api`;
    },
    close: () => app.close(),
    payments: () => ledger.list(),
    payment: (spOrderId) => ledger.list().find((payment) => payment.spOrderId === spOrderId),
    settle(spOrderId, status) {
      const payment = ledger.settle(spOrderId, status);
      return payment && resultAddress(payment);
    },
  };
}
