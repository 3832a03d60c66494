/** The two databases the relay's store runs on, behind one runner each. */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';
import { Pool } from 'pg';

import { PaymentStore, SCHEMA, type SqlRunner, type SqlValue } from './store';

/**
 * SQLite in a file, in write-ahead mode with full syncs: a payment is on disk before the relay
 * answers, and a crash loses nothing that was answered. Relays on one machine may share the file.
 */
export function sqliteRunner(file: string): SqlRunner {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA.join(';\n'));
  const statements = new Map<string, Database.Statement>();
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  return {
    async all(sql, params = []) {
      return prepared(sql).all(...params) as Record<string, unknown>[];
    },
    async run(sql, params = []) {
      prepared(sql).run(...params);
    },
    async close() {
      db.close();
    },
  };
}

/** `?` placeholders as PostgreSQL's numbered ones. The relay's SQL holds no `?` in its texts. */
const numbered = (sql: string) => {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
};

/** One schema for all the relays on a server, made once even when they start together. */
const SCHEMA_LOCK = 0x7e1a1;

/** PostgreSQL, shared by every relay that names it; each statement commits on its own. */
export async function postgresRunner(url: string, poolSize = 10): Promise<SqlRunner> {
  const pool = new Pool({ connectionString: url, max: poolSize });
  // An idle connection that the server drops must not take the relay down with it.
  pool.on('error', () => undefined);
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    await client.query('SELECT pg_advisory_xact_lock($1)', [SCHEMA_LOCK]);
    for (const statement of SCHEMA) await client.query(statement);
    await client.query('COMMIT');
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
  return {
    async all(sql, params: readonly SqlValue[] = []) {
      return (await pool.query(numbered(sql), [...params])).rows as Record<string, unknown>[];
    },
    async run(sql, params: readonly SqlValue[] = []) {
      await pool.query(numbered(sql), [...params]);
    },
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
