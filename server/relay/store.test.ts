/*
 * Builds a SQLite file by hand with just the order and payment tables, then opens it through
 * `openPaymentStore` and checks what the store derives from those rows.
 */
import Database from 'better-sqlite3';

import { openPaymentStore } from './databases';
import { freshSqlite } from './testDatabases';

describe('a store written before open payments and payers had tables', () => {
  it('gains them from its payments: the newest unpaid one of each order id is open, each payer a payer', async () => {
    const database = await freshSqlite();
    const old = new Database(database.settings.file);
    // A has two unpaid rows, so SP2, opened at 20, wins over SP1 at 10; B's single row was paid at
    // 30, which leaves B nothing open and makes customer 8 a payer.
    old.exec(`
      CREATE TABLE relay_orders (order_id TEXT PRIMARY KEY, customer_id TEXT NOT NULL,
        bound_at BIGINT NOT NULL);
      CREATE TABLE relay_payments (sp_order_id TEXT PRIMARY KEY, order_id TEXT NOT NULL,
        customer_id TEXT NOT NULL, amount DOUBLE PRECISION NOT NULL, checkout_url TEXT NOT NULL,
        opened_at BIGINT NOT NULL, paid_at BIGINT);
      INSERT INTO relay_orders VALUES ('A', '7', 1), ('B', '8', 1);
      INSERT INTO relay_payments VALUES
        ('SP1', 'A', '7', 60, 'http://gateway/pay/SP1', 10, NULL),
        ('SP2', 'A', '7', 60, 'http://gateway/pay/SP2', 20, NULL),
        ('SP3', 'B', '8', 60, 'http://gateway/pay/SP3', 10, 30);
    `);
    old.close();
    try {
      // The second pass reopens the file the first one already converted, so a conversion that
      // failed on existing rows or changed them would show here.
      for (let start = 0; start < 2; start++) {
        const store = await openPaymentStore(database.settings);
        expect(await store.openPaymentOf('A')).toMatchObject({ spOrderId: 'SP2', customerId: '7' });
        expect(await store.openPaymentOf('B')).toBeUndefined();
        expect(await store.hasPaid('8')).toBe(true);
        expect(await store.hasPaid('7')).toBe(false);
        await store.close();
      }
    } finally {
      await database.drop();
    }
  });
});
