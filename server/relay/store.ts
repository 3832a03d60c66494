/**
 * The relay's memory of the payments it opened, kept in a database so that a restart, a crash or
 * a second relay on the same store forgets nothing: SQLite in a file by default, PostgreSQL when
 * several relays share one store. The SQL is written once; each database gives only a runner.
 */
export interface StoredPayment {
  /** The gateway's id of the payment. */
  readonly spOrderId: string;
  /** The shop's order id the payment is for. */
  readonly orderId: string;
  /** The shop's customer who opened it. */
  readonly customerId: string;
  /** The delivery charge in taka. */
  readonly amount: number;
  readonly checkoutUrl: string;
  readonly openedAt: number;
  /** When a verification first found it paid; null while it is not known to be. */
  readonly paidAt: number | null;
}

/** Runs SQL written with `?` placeholders; every write is durable once its promise settles. */
export interface SqlRunner {
  all(sql: string, params?: readonly SqlValue[]): Promise<Record<string, unknown>[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  close(): Promise<void>;
}

export type SqlValue = string | number | null;

export const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS relay_orders (
    order_id TEXT PRIMARY KEY,
    customer_id TEXT NOT NULL,
    bound_at BIGINT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS relay_payments (
    sp_order_id TEXT PRIMARY KEY,
    order_id TEXT NOT NULL,
    customer_id TEXT NOT NULL,
    amount DOUBLE PRECISION NOT NULL,
    checkout_url TEXT NOT NULL,
    opened_at BIGINT NOT NULL,
    paid_at BIGINT
  )`,
  'CREATE INDEX IF NOT EXISTS relay_payments_order ON relay_payments (order_id, opened_at)',
  'CREATE INDEX IF NOT EXISTS relay_payments_customer ON relay_payments (customer_id, opened_at)',
  'CREATE INDEX IF NOT EXISTS relay_payments_unpaid ON relay_payments (paid_at, opened_at)',
];

/** PostgreSQL gives BIGINT and count(*) as text; SQLite as numbers. */
const num = (value: unknown): number => Number(value);

function paymentOf(row: Record<string, unknown>): StoredPayment {
  return {
    spOrderId: String(row.sp_order_id),
    orderId: String(row.order_id),
    customerId: String(row.customer_id),
    amount: num(row.amount),
    checkoutUrl: String(row.checkout_url),
    openedAt: num(row.opened_at),
    paidAt: row.paid_at === null || row.paid_at === undefined ? null : num(row.paid_at),
  };
}

export class PaymentStore {
  constructor(private readonly sql: SqlRunner) {}

  /**
   * Binds an order id to the customer who first checks it out and gives the customer it is
   * bound to, which is another one when someone else got there first.
   */
  async bind(orderId: string, customerId: string, at: number): Promise<string> {
    await this.sql.run(
      `INSERT INTO relay_orders (order_id, customer_id, bound_at) VALUES (?, ?, ?)
       ON CONFLICT (order_id) DO NOTHING`,
      [orderId, customerId, at],
    );
    const [row] = await this.sql.all('SELECT customer_id FROM relay_orders WHERE order_id = ?', [
      orderId,
    ]);
    return String(row?.customer_id ?? customerId);
  }

  async add(payment: StoredPayment): Promise<void> {
    await this.sql.run(
      `INSERT INTO relay_payments
        (sp_order_id, order_id, customer_id, amount, checkout_url, opened_at, paid_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [
        payment.spOrderId,
        payment.orderId,
        payment.customerId,
        payment.amount,
        payment.checkoutUrl,
        payment.openedAt,
        payment.paidAt,
      ],
    );
  }

  async bySpOrderId(spOrderId: string): Promise<StoredPayment | undefined> {
    const [row] = await this.sql.all('SELECT * FROM relay_payments WHERE sp_order_id = ?', [
      spOrderId,
    ]);
    return row && paymentOf(row);
  }

  /** The order's payments, newest first. */
  async byOrderId(orderId: string): Promise<StoredPayment[]> {
    const rows = await this.sql.all(
      'SELECT * FROM relay_payments WHERE order_id = ? ORDER BY opened_at DESC, sp_order_id',
      [orderId],
    );
    return rows.map(paymentOf);
  }

  async markPaid(spOrderId: string, at: number): Promise<void> {
    await this.sql.run(
      'UPDATE relay_payments SET paid_at = ? WHERE sp_order_id = ? AND paid_at IS NULL',
      [at, spOrderId],
    );
  }

  /** The order ids for which the customer has opened an unpaid payment since `since`. */
  async openOrderIds(customerId: string, since: number): Promise<string[]> {
    const rows = await this.sql.all(
      `SELECT DISTINCT order_id FROM relay_payments
       WHERE customer_id = ? AND paid_at IS NULL AND opened_at >= ?`,
      [customerId, since],
    );
    return rows.map((row) => String(row.order_id));
  }

  async count(): Promise<number> {
    const [row] = await this.sql.all('SELECT count(*) AS n FROM relay_payments');
    return num(row?.n ?? 0);
  }

  /** Unpaid payments opened before `before`, oldest first. */
  async unpaidOpenedBefore(before: number, limit: number): Promise<StoredPayment[]> {
    const rows = await this.sql.all(
      `SELECT * FROM relay_payments WHERE paid_at IS NULL AND opened_at < ?
       ORDER BY opened_at LIMIT ?`,
      [before, limit],
    );
    return rows.map(paymentOf);
  }

  async remove(spOrderId: string): Promise<void> {
    await this.sql.run('DELETE FROM relay_payments WHERE sp_order_id = ?', [spOrderId]);
  }

  /**
   * Forgets payments paid before `paidBefore`, and the bindings older than `boundBefore` that no
   * payment needs any more.
   */
  async purge(paidBefore: number, boundBefore: number): Promise<void> {
    await this.sql.run('DELETE FROM relay_payments WHERE paid_at IS NOT NULL AND paid_at < ?', [
      paidBefore,
    ]);
    await this.sql.run(
      `DELETE FROM relay_orders WHERE bound_at < ? AND NOT EXISTS
        (SELECT 1 FROM relay_payments p WHERE p.order_id = relay_orders.order_id)`,
      [boundBefore],
    );
  }

  close(): Promise<void> {
    return this.sql.close();
  }
}
