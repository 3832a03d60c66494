/** The two databases the relay's store runs on, behind one runner each. */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';
import { Pool, type PoolClient } from 'pg';

import { MIGRATIONS, PaymentStore, SCHEMA, type SqlRunner, type SqlStatements } from './store';

/**
 * SQLite in a file, in write-ahead mode with full syncs: a payment is on disk before the relay
 * answers, and a crash loses nothing that was answered. Relays on one machine may share the file:
 * a transaction takes the file's write lock at its start, so they run one at a time across them.
 * In one process the connection is shared, so a transaction holds it alone until it ends: the
 * statements of other requests wait rather than join it.
 */
export function sqliteRunner(file: string): SqlRunner {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA.join(';\n'));
  db.exec(MIGRATIONS.join(';\n'));
  const statements = new Map<string, Database.Statement>();
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  const direct: SqlStatements = {
    async all(sql, params = []) {
      return prepared(sql).all(...params) as Record<string, unknown>[];
    },
    async run(sql, params = []) {
      return prepared(sql).run(...params).changes;
    },
  };
  let held: Promise<unknown> = Promise.resolve();
  const whenFree = () => held.then(ignore, ignore);
  return {
    async all(sql, params) {
      await whenFree();
      return direct.all(sql, params);
    },
    async run(sql, params) {
      await whenFree();
      return direct.run(sql, params);
    },
    transaction(_locks, body) {
      const turn = whenFree().then(async () => {
        db.exec('BEGIN IMMEDIATE');
        try {
          const result = await body(direct);
          db.exec('COMMIT');
          return result;
        } catch (error) {
          db.exec('ROLLBACK');
          throw error;
        }
      });
      held = turn;
      return turn;
    },
    async close() {
      await whenFree();
      db.close();
    },
  };
}

/** A settled turn's outcome belongs to its caller; the next turn only waits for it. */
const ignore = () => undefined;

/** `?` placeholders as PostgreSQL's numbered ones. The relay's SQL holds no `?` in its texts. */
const numbered = (sql: string) => {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
};

/** One schema for all the relays on a server, made once even when they start together. */
const SCHEMA_LOCK = 'relay schema';

const onClient = (client: Pool | PoolClient): SqlStatements => ({
  async all(sql, params = []) {
    return (await client.query(numbered(sql), [...params])).rows as Record<string, unknown>[];
  },
  async run(sql, params = []) {
    return (await client.query(numbered(sql), [...params])).rowCount ?? 0;
  },
});

/**
 * Runs `body` in a transaction on one connection, holding the named locks until it ends. Locks
 * are taken in one order, so two transactions never wait for each other.
 */
async function inTransaction<T>(
  pool: Pool,
  locks: readonly string[],
  body: (sql: SqlStatements) => Promise<T>,
): Promise<T> {
  const client = await pool.connect();
  let broken: Error | undefined;
  try {
    await client.query('BEGIN');
    for (const lock of [...new Set(locks)].sort()) {
      await client.query('SELECT pg_advisory_xact_lock(hashtext($1))', [lock]);
    }
    const result = await body(onClient(client));
    await client.query('COMMIT');
    return result;
  } catch (error) {
    try {
      await client.query('ROLLBACK');
    } catch (rollback) {
      // expected when the connection itself failed: it is dropped from the pool, not reused.
      broken = rollback instanceof Error ? rollback : new Error(String(rollback));
    }
    throw error;
  } finally {
    client.release(broken);
  }
}

/** PostgreSQL, shared by every relay that names it; each statement commits on its own. */
export async function postgresRunner(url: string, poolSize = 10): Promise<SqlRunner> {
  const pool = new Pool({ connectionString: url, max: poolSize });
  // An idle connection that the server drops must not take the relay down with it: the pool
  // opens another at the next query.
  pool.on('error', () => undefined);
  await inTransaction(pool, [SCHEMA_LOCK], async (sql) => {
    for (const statement of [...SCHEMA, ...MIGRATIONS]) await sql.run(statement);
  });
  return {
    ...onClient(pool),
    transaction: (locks, body) => inTransaction(pool, locks, body),
    close: () => pool.end(),
  };
}

export interface StoreSettings {
  /** A PostgreSQL URL; when given, the relay keeps its payments there. */
  databaseUrl?: string;
  /** Otherwise the SQLite file. */
  file: string;
}

export async function openPaymentStore(settings: StoreSettings): Promise<PaymentStore> {
  const runner = settings.databaseUrl
    ? await postgresRunner(settings.databaseUrl)
    : sqliteRunner(settings.file);
  return new PaymentStore(runner);
}
