/**
 * The relay's memory of the payments it opened, kept in a database so that a restart, a crash or
 * a second relay on the same store forgets nothing: SQLite in a file by default, PostgreSQL when
 * several relays share one store. The SQL is written once; each database gives only a runner.
 *
 * What must happen once is made once here: an order id has at most one open payment (its row in
 * relay_open_payments, keyed by the order id, is taken before the gateway is asked), and every
 * limit is a row counted in the same statement or transaction as what it guards, so any number
 * of relays on one database see one count.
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

/** An order id's open payment, or the claim of the relay that is asking the gateway for one. */
export interface OpenPayment {
  readonly orderId: string;
  readonly customerId: string;
  readonly amount: number;
  /** Who took the order id to open its payment; only the holder fills it in or lets it go. */
  readonly claim: string;
  readonly reservedAt: number;
  /** The gateway's payment, once it has answered; undefined while it is being asked. */
  readonly spOrderId: string | undefined;
  readonly checkoutUrl: string | undefined;
}

export interface SqlStatements {
  all(sql: string, params?: readonly SqlValue[]): Promise<Record<string, unknown>[]>;
  /** Runs a statement and gives the number of rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
}

/** Runs SQL written with `?` placeholders; every write is durable once its promise settles. */
export interface SqlRunner extends SqlStatements {
  /**
   * Runs `body` as one transaction, holding the named locks (where the database needs them to
   * keep two transactions apart) until it commits; a body that throws rolls it back.
   */
  transaction<T>(locks: readonly string[], body: (sql: SqlStatements) => Promise<T>): Promise<T>;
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
  `CREATE TABLE IF NOT EXISTS relay_open_payments (
    order_id TEXT PRIMARY KEY,
    customer_id TEXT NOT NULL,
    amount DOUBLE PRECISION NOT NULL,
    first_time INTEGER NOT NULL,
    claim TEXT NOT NULL,
    reserved_at BIGINT NOT NULL,
    sp_order_id TEXT,
    checkout_url TEXT
  )`,
  `CREATE INDEX IF NOT EXISTS relay_open_payments_customer
    ON relay_open_payments (customer_id, reserved_at)`,
  `CREATE INDEX IF NOT EXISTS relay_open_payments_age
    ON relay_open_payments (reserved_at, first_time)`,
  `CREATE INDEX IF NOT EXISTS relay_open_payments_payment
    ON relay_open_payments (sp_order_id)`,
  `CREATE TABLE IF NOT EXISTS relay_payers (
    customer_id TEXT PRIMARY KEY,
    first_paid_at BIGINT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS relay_counts (
    count_key TEXT PRIMARY KEY,
    hits INTEGER NOT NULL,
    since BIGINT NOT NULL
  )`,
  'CREATE INDEX IF NOT EXISTS relay_counts_since ON relay_counts (since)',
];

/**
 * A store written before the open payments and the payers had tables of their own gains them
 * from its payments: each order id's newest unpaid payment is its open one, and every customer
 * with a paid payment is a payer. Run at every start; they change nothing the second time.
 */
export const MIGRATIONS = [
  `INSERT INTO relay_payers (customer_id, first_paid_at)
    SELECT customer_id, min(paid_at) FROM relay_payments WHERE paid_at IS NOT NULL
    GROUP BY customer_id
    ON CONFLICT (customer_id) DO NOTHING`,
  `INSERT INTO relay_open_payments
      (order_id, customer_id, amount, first_time, claim, reserved_at, sp_order_id, checkout_url)
    SELECT p.order_id, p.customer_id, p.amount, 0, 'earlier', p.opened_at, p.sp_order_id,
      p.checkout_url
    FROM relay_payments p
    WHERE p.paid_at IS NULL
      AND NOT EXISTS (SELECT 1 FROM relay_payments q WHERE q.order_id = p.order_id
        AND (q.paid_at IS NOT NULL OR q.opened_at > p.opened_at
          OR (q.opened_at = p.opened_at AND q.sp_order_id > p.sp_order_id)))
    ON CONFLICT (order_id) DO NOTHING`,
];

/** PostgreSQL gives BIGINT and count(*) as text; SQLite as numbers. */
const num = (value: unknown): number => Number(value);
const optionalText = (value: unknown): string | undefined =>
  value === null || value === undefined ? undefined : String(value);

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

function openPaymentOf(row: Record<string, unknown>): OpenPayment {
  return {
    orderId: String(row.order_id),
    customerId: String(row.customer_id),
    amount: num(row.amount),
    claim: String(row.claim),
    reservedAt: num(row.reserved_at),
    spOrderId: optionalText(row.sp_order_id),
    checkoutUrl: optionalText(row.checkout_url),
  };
}

/** The limits a new open payment is held to, each over the payments open since `openSince`. */
export interface OpenLimits {
  readonly openSince: number;
  /** Order ids one customer may have open. */
  readonly perCustomer: number;
  /** Open payments in all. */
  readonly total: number;
  /** Of those, payments of customers who have never paid. */
  readonly firstTime: number;
  /** New payments of customers who have never paid, per window, in all. */
  readonly firstTimePerWindow: number;
  readonly windowMs: number;
}

export type Reservation =
  | 'reserved'
  /** Someone else reserved the order id first; it is looked at again. */
  | 'taken'
  /** The order id is bound to another customer. */
  | 'foreign'
  | 'customer-limit'
  /** No room for another open payment of this kind of customer. */
  | 'full';

class Refused extends Error {
  constructor(readonly outcome: Exclude<Reservation, 'reserved'>) {
    super(outcome);
  }
}

const FIRST_TIME_COUNT = 'first-time checkouts';
/** Held while open payments are counted and one is added, by every relay on the database. */
const OPEN_PAYMENTS_LOCK = 'relay open payments';

/** A fixed window's count: the count it now has and when its window began. */
export interface WindowCount {
  readonly count: number;
  readonly since: number;
}

/** Counts one event of `key`, starting a new window when the last one is over. */
async function countOn(
  sql: SqlStatements,
  key: string,
  at: number,
  windowMs: number,
): Promise<WindowCount> {
  const expired = at - windowMs;
  const [row] = await sql.all(
    `INSERT INTO relay_counts (count_key, hits, since) VALUES (?, 1, ?)
     ON CONFLICT (count_key) DO UPDATE SET
       hits = CASE WHEN relay_counts.since <= ? THEN 1 ELSE relay_counts.hits + 1 END,
       since = CASE WHEN relay_counts.since <= ? THEN excluded.since ELSE relay_counts.since END
     RETURNING hits, since`,
    [key, at, expired, expired],
  );
  return { count: num(row?.hits), since: num(row?.since) };
}

export class PaymentStore {
  constructor(private readonly sql: SqlRunner) {}

  /** The customer an order id is bound to, if any. */
  async ownerOf(orderId: string): Promise<string | undefined> {
    const [row] = await this.sql.all('SELECT customer_id FROM relay_orders WHERE order_id = ?', [
      orderId,
    ]);
    return optionalText(row?.customer_id);
  }

  async isPaid(orderId: string): Promise<boolean> {
    const rows = await this.sql.all(
      'SELECT 1 AS paid FROM relay_payments WHERE order_id = ? AND paid_at IS NOT NULL LIMIT 1',
      [orderId],
    );
    return rows.length > 0;
  }

  /** Whether the customer has paid a payment this relay opened. */
  async hasPaid(customerId: string): Promise<boolean> {
    const rows = await this.sql.all('SELECT 1 AS paid FROM relay_payers WHERE customer_id = ?', [
      customerId,
    ]);
    return rows.length > 0;
  }

  async openPaymentOf(orderId: string): Promise<OpenPayment | undefined> {
    const [row] = await this.sql.all('SELECT * FROM relay_open_payments WHERE order_id = ?', [
      orderId,
    ]);
    return row && openPaymentOf(row);
  }

  /**
   * Takes the order id for `customerId` to open a payment of `amount`, binding it to them, if no
   * payment of it is open or being opened and every limit leaves room; nothing is written when
   * it is refused.
   */
  async reserve(
    asked: { orderId: string; customerId: string; amount: number; claim: string; at: number },
    limits: OpenLimits,
  ): Promise<Reservation> {
    try {
      return await this.sql.transaction([OPEN_PAYMENTS_LOCK], async (sql) => {
        const refuse = (outcome: Exclude<Reservation, 'reserved'>) => {
          throw new Refused(outcome);
        };
        await sql.run(
          `INSERT INTO relay_orders (order_id, customer_id, bound_at) VALUES (?, ?, ?)
           ON CONFLICT (order_id) DO NOTHING`,
          [asked.orderId, asked.customerId, asked.at],
        );
        const [owner] = await sql.all('SELECT customer_id FROM relay_orders WHERE order_id = ?', [
          asked.orderId,
        ]);
        if (String(owner?.customer_id) !== asked.customerId) refuse('foreign');
        const [taken] = await sql.all(
          'SELECT 1 AS taken FROM relay_open_payments WHERE order_id = ?',
          [asked.orderId],
        );
        if (taken) refuse('taken');
        const [own] = await sql.all(
          `SELECT count(*) AS n FROM relay_open_payments
           WHERE customer_id = ? AND reserved_at >= ?`,
          [asked.customerId, limits.openSince],
        );
        if (num(own?.n) >= limits.perCustomer) refuse('customer-limit');
        const [open] = await sql.all(
          `SELECT count(*) AS n, coalesce(sum(first_time), 0) AS first_time
           FROM relay_open_payments WHERE reserved_at >= ?`,
          [limits.openSince],
        );
        if (num(open?.n) >= limits.total) refuse('full');
        const payer = await sql.all('SELECT 1 AS paid FROM relay_payers WHERE customer_id = ?', [
          asked.customerId,
        ]);
        const firstTime = payer.length === 0;
        if (firstTime) {
          if (num(open?.first_time) >= limits.firstTime) refuse('full');
          const counted = await countOn(sql, FIRST_TIME_COUNT, asked.at, limits.windowMs);
          if (counted.count > limits.firstTimePerWindow) refuse('full');
        }
        await sql.run(
          `INSERT INTO relay_open_payments
            (order_id, customer_id, amount, first_time, claim, reserved_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
          [asked.orderId, asked.customerId, asked.amount, firstTime ? 1 : 0, asked.claim, asked.at],
        );
        return 'reserved' as const;
      });
    } catch (error) {
      if (error instanceof Refused) return error.outcome;
      throw error;
    }
  }

  /**
   * Records the payment the gateway opened under `claim`, and makes it the order id's open one
   * while the claim still holds. The payment is kept either way: one the app may pay is never
   * unknown here.
   */
  async opened(claim: string, payment: StoredPayment): Promise<void> {
    await this.sql.transaction([], async (sql) => {
      await sql.run(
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
      await sql.run(
        `UPDATE relay_open_payments SET sp_order_id = ?, checkout_url = ?
         WHERE order_id = ? AND claim = ?`,
        [payment.spOrderId, payment.checkoutUrl, payment.orderId, claim],
      );
    });
  }

  /**
   * Lets an order id's claim go when its payment could not be opened, with the order id's
   * binding if no payment of it is left to need it. False when the claim was no longer held.
   */
  async release(orderId: string, claim: string): Promise<boolean> {
    return this.sql.transaction([], async (sql) => {
      const released = await sql.run(
        'DELETE FROM relay_open_payments WHERE order_id = ? AND claim = ? AND sp_order_id IS NULL',
        [orderId, claim],
      );
      await sql.run(
        `DELETE FROM relay_orders WHERE order_id = ?
         AND NOT EXISTS (SELECT 1 FROM relay_payments p WHERE p.order_id = relay_orders.order_id)
         AND NOT EXISTS (SELECT 1 FROM relay_open_payments o
           WHERE o.order_id = relay_orders.order_id)`,
        [orderId],
      );
      return released > 0;
    });
  }

  /** The order id's payment `spOrderId` is open no more (cancelled, or forgotten at the gateway). */
  async closed(orderId: string, spOrderId: string): Promise<void> {
    await this.sql.run('DELETE FROM relay_open_payments WHERE order_id = ? AND sp_order_id = ?', [
      orderId,
      spOrderId,
    ]);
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

  /** A payment found paid: its customer becomes a payer, and its order id has nothing open. */
  async markPaid(spOrderId: string, at: number): Promise<void> {
    await this.sql.transaction([], async (sql) => {
      await sql.run(
        'UPDATE relay_payments SET paid_at = ? WHERE sp_order_id = ? AND paid_at IS NULL',
        [at, spOrderId],
      );
      await sql.run(
        `INSERT INTO relay_payers (customer_id, first_paid_at)
         SELECT customer_id, ? FROM relay_payments WHERE sp_order_id = ?
         ON CONFLICT (customer_id) DO NOTHING`,
        [at, spOrderId],
      );
      await sql.run('DELETE FROM relay_open_payments WHERE sp_order_id = ?', [spOrderId]);
    });
  }

  /** Counts one event of `key` in a window of `windowMs`, in the one count every relay sees. */
  count(key: string, at: number, windowMs: number): Promise<WindowCount> {
    return countOn(this.sql, key, at, windowMs);
  }

  /** The count `key` has in its current window, without counting. */
  async countOf(key: string, at: number, windowMs: number): Promise<WindowCount> {
    const [row] = await this.sql.all(
      'SELECT hits, since FROM relay_counts WHERE count_key = ? AND since > ?',
      [key, at - windowMs],
    );
    return row ? { count: num(row.hits), since: num(row.since) } : { count: 0, since: at };
  }

  /** Unpaid payments open since `since`, on every relay of the store. */
  async openCount(since: number): Promise<number> {
    const [row] = await this.sql.all(
      'SELECT count(*) AS n FROM relay_open_payments WHERE reserved_at >= ?',
      [since],
    );
    return num(row?.n ?? 0);
  }

  /** Whether the database answers. */
  async answers(): Promise<boolean> {
    const [row] = await this.sql.all('SELECT 1 AS up');
    return num(row?.up) === 1;
  }

  /** Payments held, paid or not. */
  async size(): Promise<number> {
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

  /** Forgets a payment the gateway no longer knows as anything but unpaid. */
  async remove(spOrderId: string): Promise<void> {
    await this.sql.transaction([], async (sql) => {
      await sql.run('DELETE FROM relay_open_payments WHERE sp_order_id = ?', [spOrderId]);
      await sql.run('DELETE FROM relay_payments WHERE sp_order_id = ?', [spOrderId]);
    });
  }

  /**
   * Forgets payments paid before `paidBefore`, the bindings older than `boundBefore` that no
   * payment needs any more, claims whose gateway answer never came by `staleBefore`, and counts
   * whose window ended by `countedBefore`.
   */
  async purge(cutoffs: {
    paidBefore: number;
    boundBefore: number;
    staleBefore: number;
    countedBefore: number;
  }): Promise<void> {
    await this.sql.run('DELETE FROM relay_payments WHERE paid_at IS NOT NULL AND paid_at < ?', [
      cutoffs.paidBefore,
    ]);
    await this.sql.run(
      'DELETE FROM relay_open_payments WHERE sp_order_id IS NULL AND reserved_at < ?',
      [cutoffs.staleBefore],
    );
    await this.sql.run(
      `DELETE FROM relay_orders WHERE bound_at < ?
        AND NOT EXISTS (SELECT 1 FROM relay_payments p WHERE p.order_id = relay_orders.order_id)
        AND NOT EXISTS (SELECT 1 FROM relay_open_payments o
          WHERE o.order_id = relay_orders.order_id)`,
      [cutoffs.boundBefore],
    );
    await this.sql.run('DELETE FROM relay_counts WHERE since <= ?', [cutoffs.countedBefore]);
  }

  close(): Promise<void> {
    return this.sql.close();
  }
}
