import fastifyCompress from '@fastify/compress';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import { listenAt } from '../common/start';
import { proxyTrust, type TrustedProxies } from '../common/trustedProxies';
import { ATTEMPT_WINDOW_MS, AttemptLimiter, RequestRation } from './attempts';
import { DEFAULT_WEB_ORIGINS, refuseForeignPosts, registerShopCors } from './cors';
import { Customers } from './customers';
import { openDatabase } from './db';
import { DEMO_CUSTOMER, DEMO_ORDERS } from './facts';
import { registerShopFaults } from './faults';
import { Orders } from './orders';
import type { StoredOrder } from './orders';
import { noPayments, type PaymentCheck } from './payments';
import { ProductRecords } from './products';
import { registerBodyParsers } from './received';
import { sendJson } from './reply';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerCustomerRoutes } from './routes/customer';
import { registerPageRoutes } from './routes/pages';
import { registerPictureRoutes } from './routes/pictures';
import { registerRelayRoutes } from './routes/relay';
import { buildCatalogue, seedCatalogue } from './seed';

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
  /** Where one-time codes are written, in place of an SMS; console.log by default. */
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
}

export const REGISTRATIONS_PER_HOUR = 20;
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

/** The token lifetime from SHOP_TOKEN_LIFETIME_MS, for the demo; undefined when unset or unusable. */
export function tokenLifetimeFromEnv(env: NodeJS.ProcessEnv = process.env): number | undefined {
  return millisecondsFromEnv(env.SHOP_TOKEN_LIFETIME_MS);
}

export async function createShopServer(options: ShopServerOptions = {}): Promise<ShopServer> {
  // Browser tests cannot reach into the server's process; they move its clock over HTTP instead.
  const clock = options.now ?? Date.now;
  let skippedMs = 0;
  const now = () => clock() + skippedMs;
  const db = openDatabase(options.dbFile ?? ':memory:');
  const customers = new Customers(db, now, {
    hashCost: options.passwordHashCost,
    tokenLifetimeMs: options.tokenLifetimeMs,
  });
  const orders = new Orders(db, now);
  const guards = {
    attempts: new AttemptLimiter(options.attemptWindowMs ?? ATTEMPT_WINDOW_MS, now),
    registrations: new RequestRation(
      options.registrationsPerHour ?? REGISTRATIONS_PER_HOUR,
      HOUR_MS,
      now,
    ),
    payments: options.payments ?? noPayments,
  };
  const logLines: string[] = [];
  const writeLog = options.log ?? console.log;
  const log = (line: string) => {
    if (options.faults && logLines.push(line) > 200) logLines.shift();
    writeLog(line);
  };

  const seeded = db.prepare<[], { n: number }>('SELECT count(*) AS n FROM categories').get();
  if (!seeded?.n) seedCatalogue(db, buildCatalogue());
  if (!customers.byPhone(DEMO_CUSTOMER.phone)) {
    const id = await customers.register(
      DEMO_CUSTOMER.name,
      DEMO_CUSTOMER.phone,
      DEMO_CUSTOMER.password,
      DEMO_CUSTOMER.address,
    );
    if (id !== undefined) {
      for (const order of DEMO_ORDERS) {
        orders.save(
          id,
          {
            cart: order.lines.map((line) => ({
              product_id: line.productId,
              name: '',
              quantity: line.quantity,
              product_size: line.size,
              product_color: line.colour,
            })),
            name: DEMO_CUSTOMER.name,
            phone: DEMO_CUSTOMER.phone,
            address: DEMO_CUSTOMER.address,
            area: order.areaId,
            order_id: order.orderRef,
            payment_method: 'Cash On Delivery',
          },
          { seeded: { createdAt: order.createdAt, status: order.status } },
        );
      }
    }
  }

  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    trustProxy: proxyTrust(options.trustProxy ?? false),
  });
  // Answers go compressed to a client that asks for it, as a shop's web server sends them.
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
  registerBodyParsers(app);
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return sendJson(reply, status, {
      status: 'failed',
      message: status === 500 ? 'Server Error' : (error.message ?? ''),
    });
  });
  app.setNotFoundHandler((_request, reply) =>
    sendJson(reply, 404, { status: 'failed', message: 'Not Found' }),
  );

  const webOrigins = options.webOrigins ?? DEFAULT_WEB_ORIGINS;
  registerShopCors(app, webOrigins);
  refuseForeignPosts(app, webOrigins);
  const productRecords = new ProductRecords(db);
  if (options.faults) {
    registerShopFaults(app);
    app.get('/__orders', async (_request, reply) =>
      sendJson(reply, 200, { status: 'success', orders: orders.stored() }),
    );
    app.get('/__log', async (_request, reply) =>
      sendJson(reply, 200, { status: 'success', lines: logLines }),
    );
    app.post('/__clock', async (request, reply) => {
      const advanceMs = (request.body as { advanceMs?: unknown } | null)?.advanceMs;
      if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs) || advanceMs < 0) {
        return sendJson(reply, 400, {
          status: 'failed',
          message: 'advanceMs must be a number ≥ 0',
        });
      }
      skippedMs += advanceMs;
      return sendJson(reply, 200, { status: 'success', now: now() });
    });
    app.post('/__shipping-charge', async (request, reply) => {
      const { id, name, amount } = (request.body ?? {}) as Record<string, unknown>;
      if (typeof id !== 'number' || typeof name !== 'string' || typeof amount !== 'string') {
        return sendJson(reply, 400, { status: 'failed', message: 'id, name, amount' });
      }
      db.prepare(
        `INSERT INTO shipping_charges (id, name, amount) VALUES (?, ?, ?)
         ON CONFLICT (id) DO UPDATE SET name = excluded.name, amount = excluded.amount`,
      ).run(id, name, amount);
      return sendJson(reply, 200, { status: 'success' });
    });
    app.post('/__product-price', async (request, reply) => {
      const { id, new_price: newPrice } = (request.body ?? {}) as Record<string, unknown>;
      if (typeof id !== 'number' || typeof newPrice !== 'string') {
        return sendJson(reply, 400, { status: 'failed', message: 'id, new_price' });
      }
      const row = db
        .prepare<[number], { new_price: string }>('SELECT new_price FROM products WHERE id = ?')
        .get(id);
      if (!row) return sendJson(reply, 404, { status: 'failed', message: `no product ${id}` });
      db.prepare('UPDATE products SET new_price = ? WHERE id = ?').run(newPrice, id);
      return sendJson(reply, 200, { status: 'success', previous: row.new_price });
    });
    app.post('/__product-withdrawn', async (request, reply) => {
      const { id, withdrawn } = (request.body ?? {}) as Record<string, unknown>;
      if (typeof id !== 'number' || typeof withdrawn !== 'boolean') {
        return sendJson(reply, 400, { status: 'failed', message: 'id, withdrawn' });
      }
      productRecords.setWithdrawn(id, withdrawn);
      return sendJson(reply, 200, { status: 'success' });
    });
    app.delete('/__shipping-charge/:id', async (request, reply) => {
      const id = Number((request.params as { id: string }).id);
      db.prepare('DELETE FROM shipping_charges WHERE id = ?').run(id);
      return sendJson(reply, 200, { status: 'success' });
    });
  }
  registerCatalogueRoutes(app, db, productRecords);
  registerCustomerRoutes(app, customers, orders, guards, log);
  registerPageRoutes(app, orders);
  registerPictureRoutes(app, db);
  if (options.relayKey) registerRelayRoutes(app, customers, options.relayKey);
  app.addHook('onClose', async () => db.close());

  return {
    app,
    async listen(port, host = '127.0.0.1') {
      return `${await listenAt(app, port, host)}/`;
    },
    close: () => app.close(),
    demoCustomer: { phone: DEMO_CUSTOMER.phone, password: DEMO_CUSTOMER.password },
    storedOrders: () => orders.stored(),
  };
}
