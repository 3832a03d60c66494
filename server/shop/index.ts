import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

import { shopKeyTest } from '../common/auth';
import { createService, stopService, type LogSettings } from '../common/service';
import { listenAt } from '../common/start';
import type { TrustedProxies } from '../common/trustedProxies';
import { ATTEMPT_WINDOW_MS, AttemptLimiter, RequestRation } from './attempts';
import { DEFAULT_WEB_ORIGINS, refuseForeignPosts, registerShopCors } from './cors';
import { Customers } from './customers';
import { openDatabase, type ShopDatabase } from './db';
import { DEMO_CUSTOMER, DEMO_ORDERS } from './facts';
import { HashQueue, type HashQueueSettings } from './hashQueue';
import { Orders } from './orders';
import type { StoredOrder } from './orders';
import { noPayments, type PaymentCheck } from './payments';
import { ProductRecords } from './products';
import { registerBodyParsers } from './received';
import { sendJson } from './reply';
import { registerShopRoutes } from './routes';
import { shopRouteServer, type CustomerGuards, type ShopContext } from './routes/context';
import { buildCatalogue, seedCatalogue } from './seed';
import { registerTestSwitches } from './testSwitches';

export { seedFacts, DEMO_CUSTOMER } from './facts';
export { ONE_TIME_CODE_TTL_MS } from './customers';
export {
  ATTEMPT_LIMIT,
  ATTEMPT_WINDOW_MS,
  SLOW_DOWN_AFTER,
  SLOWEST_MS,
  delayAfter,
  AttemptLimiter,
} from './attempts';
export { TOKEN_LIFETIME_MS } from './customers';
export type { PaymentCheck, VerifiedPayment } from './payments';
export type { StoredOrder } from './orders';
export { DEFAULT_WEB_ORIGINS } from './cors';
export { RELAY_CUSTOMER_PATH, SHOP_KEY_HEADER } from './relayKey';
export type { Fault } from './faults';

export interface ShopServerOptions {
  /** SQLite file; ':memory:' (the default) starts from the seed every time. */
  dbFile?: string;
  /**
   * Turns on the test switches, off by default: faults at /__faults, the stored orders at
   * GET /__orders, the lines written to the log at GET /__log, POST /__clock with
   * `{ "advanceMs": N }`, which moves the shop's clock N milliseconds on, and
   * POST /__shipping-charge with `{ "id": N, "name": "…", "amount": "80" }`, which adds a
   * delivery area or changes one, and DELETE /__shipping-charge/N, which takes it away, and
   * POST /__product-price with `{ "id": N, "new_price": "…" }`, which sets a product's price and
   * answers the one it had, so a test can put it back, and POST /__product-withdrawn with
   * `{ "id": N, "withdrawn": true }`, after which the details of that product answer 404 as for a
   * product the shop no longer has (`false` gives it back).
   */
  faults?: boolean;
  /**
   * Origins of the web app allowed to call the shop from a browser; a POST from a page of any
   * other origin is refused with 403.
   */
  webOrigins?: string[];
  /**
   * Where one-time codes are written, in place of an SMS; console.log by default. They are shown
   * to whoever runs the demo on purpose, and never go to the request log.
   */
  log?: (line: string) => void;
  /** The clock, in milliseconds since 1970; tests move it to expire one-time codes. */
  now?: () => number;
  /**
   * How long failed logins and code guesses count against a phone number (15 minutes by
   * default); after five within it the phone is answered 429 until they age out.
   */
  attemptWindowMs?: number;
  /** How long a login token is good for; 30 days by default. */
  tokenLifetimeMs?: number;
  /** New accounts per client address and hour; 20 by default. */
  registrationsPerHour?: number;
  /**
   * Where the shop asks whether an order's delivery charge was paid. Without it no order is
   * taken.
   */
  payments?: PaymentCheck;
  /**
   * The key the payment relay shows in the `x-shop-key` header when it asks, at
   * `POST /api/v1/relay/customer`, which customer a login token belongs to. Without a key (or with
   * an empty one) that route is not served.
   */
  relayKey?: string;
  /**
   * The proxies in front, whose X-Forwarded-For entries say who the client is. None by default:
   * without a proxy that sets it, anyone could claim any address.
   */
  trustProxy?: TrustedProxies;
  /** The scrypt cost of password hashes; only a benchmark lowers it. */
  passwordHashCost?: number;
  /**
   * How long a close lets the requests under way finish before it cuts them; 10 seconds by
   * default. No request is taken once the close has begun.
   */
  stopGraceMs?: number;
  /** How many password hashes run at once, and how many may wait, before a login is sent away. */
  passwordHashes?: HashQueueSettings;
  /**
   * The request log and the shop's own events, as JSON lines: standard output at LOG_LEVEL (or
   * "info") by default; tests give `{ level: 'silent' }` or a stream to read.
   */
  logger?: LogSettings;
}

export const REGISTRATIONS_PER_HOUR = 20;
/** How long a stopping shop lets the requests under way finish. */
export const STOP_GRACE_MS = 10_000;
const HOUR_MS = 60 * 60 * 1000;

export interface ShopServer {
  app: FastifyInstance;
  /** Starts listening and gives the base URL, ending in "/". Port 0 picks a free port. */
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
  demoCustomer: { phone: string; password: string };
  /** The orders received through order-save, oldest first, each with its exact request body. */
  storedOrders(): StoredOrder[];
}

/** A positive whole number of milliseconds from the environment; undefined when unset or unusable. */
function millisecondsFromEnv(text: string | undefined): number | undefined {
  const trimmed = text?.trim();
  const ms = trimmed && /^[0-9]+$/.test(trimmed) ? Number(trimmed) : undefined;
  return ms !== undefined && ms > 0 ? ms : undefined;
}

/** The attempt window from SHOP_ATTEMPT_WINDOW_MS, for the demo; undefined when unset or unusable. */
export function attemptWindowFromEnv(env: NodeJS.ProcessEnv = process.env): number | undefined {
  return millisecondsFromEnv(env.SHOP_ATTEMPT_WINDOW_MS);
}

/** The stop's grace time from SHOP_STOP_GRACE_MS; undefined when unset or unusable. */
export function stopGraceFromEnv(env: NodeJS.ProcessEnv = process.env): number | undefined {
  return millisecondsFromEnv(env.SHOP_STOP_GRACE_MS);
}

/** The token lifetime from SHOP_TOKEN_LIFETIME_MS, for the demo; undefined when unset or unusable. */
export function tokenLifetimeFromEnv(env: NodeJS.ProcessEnv = process.env): number | undefined {
  return millisecondsFromEnv(env.SHOP_TOKEN_LIFETIME_MS);
}

/** The shop's records, and what reads and writes them. */
function openStore(options: ShopServerOptions, now: () => number) {
  const db = openDatabase(options.dbFile ?? ':memory:');
  const customers = new Customers(db, now, {
    hashCost: options.passwordHashCost,
    tokenLifetimeMs: options.tokenLifetimeMs,
    hashes: new HashQueue(options.passwordHashes),
  });
  return { db, customers, orders: new Orders(db, now), products: new ProductRecords(db) };
}

/** A new database gets the catalogue, and the demo customer with their past orders. */
async function seedStore({ db, customers, orders }: ReturnType<typeof openStore>): Promise<void> {
  const seeded = db.prepare<[], { n: number }>('SELECT count(*) AS n FROM categories').get();
  if (!seeded?.n) seedCatalogue(db, buildCatalogue());
  if (customers.byPhone(DEMO_CUSTOMER.phone)) return;
  const { name, phone, password, address } = DEMO_CUSTOMER;
  const id = await customers.register(name, phone, password, address);
  if (id === undefined) return;
  for (const order of DEMO_ORDERS) {
    const cart = order.lines.map((line) => ({
      product_id: line.productId,
      name: '',
      quantity: line.quantity,
      product_size: line.size,
      product_color: line.colour,
    }));
    orders.save(
      id,
      {
        cart,
        name,
        phone,
        address,
        area: order.areaId,
        order_id: order.orderRef,
        payment_method: 'Cash On Delivery',
      },
      { seeded: { createdAt: order.createdAt, status: order.status } },
    );
  }
}

/** Whether the shop can serve: its database answers. */
function databaseAnswers(db: ShopDatabase): () => Promise<boolean> {
  return async () => db.prepare<[], { one: number }>('SELECT 1 AS one').get()?.one === 1;
}

async function shopApp(options: ShopServerOptions, db: ShopDatabase): Promise<FastifyInstance> {
  const app = createService({
    name: 'shop',
    bodyLimit: 256 * 1024,
    trustProxy: options.trustProxy,
    log: options.logger,
    failureBody: (status, message) => ({
      status: 'failed',
      message: status === 500 ? 'Server Error' : message,
    }),
    ready: databaseAnswers(db),
  });
  // Answers go compressed to a client that asks for it, as a shop's web server sends them.
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
  registerBodyParsers(app);
  app.setNotFoundHandler((_request, reply) =>
    sendJson(reply, 404, { status: 'failed', message: 'Not Found' }),
  );
  const webOrigins = options.webOrigins ?? DEFAULT_WEB_ORIGINS;
  registerShopCors(app, webOrigins);
  refuseForeignPosts(app, webOrigins);
  return app;
}

export async function createShopServer(options: ShopServerOptions = {}): Promise<ShopServer> {
  // Browser tests cannot reach into the server's process; they move its clock over HTTP instead.
  const clock = options.now ?? Date.now;
  let skippedMs = 0;
  const now = () => clock() + skippedMs;
  const store = openStore(options, now);
  const logLines: string[] = [];
  const writeLog = options.log ?? console.log;
  const writeCode = (line: string) => {
    if (options.faults && logLines.push(line) > 200) logLines.shift();
    writeLog(line);
  };
  await seedStore(store);

  const app = await shopApp(options, store.db);
  if (options.faults) {
    const skip = (ms: number) => {
      skippedMs += ms;
      return now();
    };
    registerTestSwitches(app, { ...store, logLines, skip });
  }
  const context: ShopContext = {
    ...store,
    guards: shopGuards(options, now),
    writeCode,
    isRelay: shopKeyTest(options.relayKey),
    drawn: new Map(),
  };
  app.decorate('shop', context);
  app.decorateRequest('shopSession', undefined);
  registerShopRoutes(app, shopRouteServer(context), Boolean(options.relayKey));
  app.addHook('onClose', async () => store.db.close());

  return {
    app,
    async listen(port, host = '127.0.0.1') {
      return `${await listenAt(app, port, host)}/`;
    },
    close: () => stopService(app, options.stopGraceMs ?? STOP_GRACE_MS),
    demoCustomer: { phone: DEMO_CUSTOMER.phone, password: DEMO_CUSTOMER.password },
    storedOrders: () => store.orders.stored(),
  };
}

function shopGuards(options: ShopServerOptions, now: () => number): CustomerGuards {
  return {
    attempts: new AttemptLimiter(options.attemptWindowMs ?? ATTEMPT_WINDOW_MS, now),
    registrations: new RequestRation(
      options.registrationsPerHour ?? REGISTRATIONS_PER_HOUR,
      HOUR_MS,
      now,
    ),
    payments: options.payments ?? noPayments,
  };
}
