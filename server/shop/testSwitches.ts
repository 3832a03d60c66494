/** The switches a test turns on with `faults: true`; a shop that serves customers has none. */
import type { FastifyInstance } from 'fastify';

import type { ShopDatabase } from './db';
import { registerShopFaults } from './faults';
import type { Orders } from './orders';
import type { ProductRecords } from './products';
import { sendJson } from './reply';

/**
 * The parts of the shop that the switches below read or change. Each route works on these very
 * objects, so a change shows only in a shop built on the same ones.
 */
export interface TestSwitchTargets {
  db: ShopDatabase;
  orders: Orders;
  products: ProductRecords;
  /** The lines written to the log, newest last. */
  logLines: readonly string[];
  /** Moves the shop's clock on; gives the time it now reads. */
  skip: (ms: number) => number;
}

function registerClockAndLog(app: FastifyInstance, targets: TestSwitchTargets): void {
  app.get('/__orders', async (_request, reply) =>
    sendJson(reply, 200, { status: 'success', orders: targets.orders.stored() }),
  );
  // The lines are copied at request time, so each call shows the log as it stands then.
  app.get('/__log', async (_request, reply) =>
    sendJson(reply, 200, { status: 'success', lines: [...targets.logLines] }),
  );
  app.post('/__clock', async (request, reply) => {
    const advanceMs = (request.body as { advanceMs?: unknown } | null)?.advanceMs;
    // The clock only moves forward: -1, the text "5000" and a missing body are refused, and so is
    // 1e999, which JSON parsing turns into Infinity. Zero passes and simply reads the present
    // time.
    if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs) || advanceMs < 0) {
      return sendJson(reply, 400, { status: 'failed', message: 'advanceMs must be a number ≥ 0' });
    }
    return sendJson(reply, 200, { status: 'success', now: targets.skip(advanceMs) });
  });
}

function registerRecordSwitches(app: FastifyInstance, db: ShopDatabase): void {
  app.post('/__shipping-charge', async (request, reply) => {
    const { id, name, amount } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof id !== 'number' || typeof name !== 'string' || typeof amount !== 'string') {
      return sendJson(reply, 400, { status: 'failed', message: 'id, name, amount' });
    }
    // One route both adds and edits: a first post with id 7 inserts the row, a second with id 7
    // replaces its name and amount instead of failing on the duplicate id.
    db.prepare(
      `INSERT INTO shipping_charges (id, name, amount) VALUES (?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET name = excluded.name, amount = excluded.amount`,
    ).run(id, name, amount);
    return sendJson(reply, 200, { status: 'success' });
  });
  app.delete('/__shipping-charge/:id', async (request, reply) => {
    const id = Number((request.params as { id: string }).id);
    // An id that matches no row deletes nothing and still answers 200, so a test may clean up
    // without knowing whether the charge exists.
    db.prepare('DELETE FROM shipping_charges WHERE id = ?').run(id);
    return sendJson(reply, 200, { status: 'success' });
  });
  app.post('/__product-price', async (request, reply) => {
    const { id, new_price: newPrice } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof id !== 'number' || typeof newPrice !== 'string') {
      return sendJson(reply, 400, { status: 'failed', message: 'id, new_price' });
    }
    // The old price is read before the update overwrites it, so the answer can return it as
    // `previous`: going from "100" to "80" answers "100", which a test can post back afterwards.
    // An unknown id ends in a 404 before anything is written.
    const row = db
      .prepare<[number], { new_price: string }>('SELECT new_price FROM products WHERE id = ?')
      .get(id);
    if (!row) return sendJson(reply, 404, { status: 'failed', message: `no product ${id}` });
    db.prepare('UPDATE products SET new_price = ? WHERE id = ?').run(newPrice, id);
    return sendJson(reply, 200, { status: 'success', previous: row.new_price });
  });
}

/** Takes a product away from its details, as a shop that no longer has it, or gives it back. */
function registerWithdrawal(app: FastifyInstance, products: ProductRecords): void {
  app.post('/__product-withdrawn', async (request, reply) => {
    const { id, withdrawn } = (request.body ?? {}) as Record<string, unknown>;
    // `withdrawn` must be a real boolean; the text "false" would otherwise count as true wherever
    // it is tested for truth.
    if (typeof id !== 'number' || typeof withdrawn !== 'boolean') {
      return sendJson(reply, 400, { status: 'failed', message: 'id, withdrawn' });
    }
    products.setWithdrawn(id, withdrawn);
    return sendJson(reply, 200, { status: 'success' });
  });
}

/**
 * Call this once per app and before it starts listening: Fastify refuses a duplicate route, and
 * takes no new routes once it has started.
 */
export function registerTestSwitches(app: FastifyInstance, targets: TestSwitchTargets): void {
  registerShopFaults(app);
  registerClockAndLog(app, targets);
  registerRecordSwitches(app, targets.db);
  registerWithdrawal(app, targets.products);
}
