/**
 * The databases the relay's tests run on: a SQLite file in a fresh folder, and, when
 * RELAY_TEST_DATABASE_URL names a PostgreSQL server (CI starts one), a fresh database on it.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Client } from 'pg';

import type { StoreSettings } from './databases';

export const POSTGRES_URL = process.env.RELAY_TEST_DATABASE_URL || undefined;

export interface TestDatabase {
  readonly settings: StoreSettings;
  drop(): Promise<void>;
}

async function onAdmin(url: string, sql: string): Promise<void> {
  const client = new Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

export async function freshSqlite(): Promise<TestDatabase> {
  const folder = mkdtempSync(join(tmpdir(), 'tavrin-relay-'));
  return {
    settings: { file: join(folder, 'relay.sqlite') },
    drop: async () => rmSync(folder, { recursive: true, force: true }),
  };
}

export async function freshPostgres(adminUrl: string): Promise<TestDatabase> {
  const name = `relay_test_${randomBytes(6).toString('hex')}`;
  await onAdmin(adminUrl, `CREATE DATABASE ${name}`);
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    settings: { databaseUrl: url.toString(), file: '' },
    drop: () => onAdmin(adminUrl, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
  };
}

/** Each store the relay runs on, by name; PostgreSQL only where a server is given. */
export const STORES: [string, () => Promise<TestDatabase>][] = [
  ['SQLite', freshSqlite],
  ...(POSTGRES_URL
    ? [['PostgreSQL', () => freshPostgres(POSTGRES_URL)] as [string, () => Promise<TestDatabase>]]
    : []),
];
