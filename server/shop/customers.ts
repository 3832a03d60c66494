import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

import type { ShopDatabase } from './db';
import { HashQueue } from './hashQueue';
import type { Json } from './reply';

export const ONE_TIME_CODE_TTL_MS = 10 * 60 * 1000;
const MAX_CODE_ATTEMPTS = 5;
/** The scrypt cost of new password hashes; each hash names its own, so a change keeps old ones. */
export const PASSWORD_HASH_COST = 16384;
const SCRYPT = { r: 8, p: 1, keyLength: 64 };
/** How long a login token is good for, unless the server is told otherwise. */
export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export interface Customer {
  id: number;
  name: string;
  phone: string;
  address: string | null;
}

function derive(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(
      password,
      salt,
      SCRYPT.keyLength,
      { N: cost, r: SCRYPT.r, p: SCRYPT.p, maxmem: 256 * cost * SCRYPT.r },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

/** "scrypt$N$r$p$salt$key", salt and key in base64. */
export async function hashPassword(
  password: string,
  cost: number = PASSWORD_HASH_COST,
): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost);
  return ['scrypt', cost, SCRYPT.r, SCRYPT.p, salt.toString('base64'), key.toString('base64')].join(
    '$',
  );
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, costText, , , salt, key] = stored.split('$');
  const cost = Number(costText);
  if (scheme !== 'scrypt' || !salt || !key || !Number.isSafeInteger(cost)) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), cost);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** What the shop accepts as a new password. */
export const acceptablePassword = (password: string) =>
  password.length >= 6 && password.length <= 128;

export const userJson = (c: Customer): Json => ({
  id: c.id,
  name: c.name,
  phone: c.phone,
  address: c.address,
});

/** Customer accounts: registration, login tokens, profiles, passwords and one-time codes. */
export interface CustomerSettings {
  /** The scrypt cost of new hashes; benchmarks lower it to measure what lies around the hash. */
  hashCost?: number;
  tokenLifetimeMs?: number;
  /** Where hashes wait their turn; a queue of its own by default. */
  hashes?: HashQueue;
}

export class Customers {
  private readonly hashCost: number;
  private readonly tokenLifetimeMs: number;
  private readonly hashes: HashQueue;
  /** Hashed against when a phone is unknown, so a refusal takes as long either way. */
  private dummyHash: Promise<string> | undefined;

  constructor(
    private readonly db: ShopDatabase,
    private readonly now: () => number,
    settings: CustomerSettings = {},
  ) {
    this.hashCost = settings.hashCost ?? PASSWORD_HASH_COST;
    this.tokenLifetimeMs = settings.tokenLifetimeMs ?? TOKEN_LIFETIME_MS;
    this.hashes = settings.hashes ?? new HashQueue();
  }

  /** A new password's hash, made in its turn; rejects with HashesBusy when too many wait. */
  private hash(password: string): Promise<string> {
    return this.hashes.run(() => hashPassword(password, this.hashCost));
  }

  private verify(password: string, stored: string): Promise<boolean> {
    return this.hashes.run(() => verifyPassword(password, stored));
  }

  private stamp(): string {
    return new Date(this.now()).toISOString();
  }

  byPhone(phone: string): (Customer & { password_hash: string }) | undefined {
    return this.db
      .prepare<[string], Customer & { password_hash: string }>(
        'SELECT id, name, phone, address, password_hash FROM customers WHERE phone = ?',
      )
      .get(phone);
  }

  /** Creates an account; undefined when the phone is registered already. */
  async register(name: string, phone: string, password: string, address: string | null = null) {
    if (this.byPhone(phone)) return undefined;
    const hash = await this.hash(password);
    // Checked again after the hash: another registration may have won the race meanwhile.
    if (this.byPhone(phone)) return undefined;
    const { lastInsertRowid } = this.db
      .prepare(
        'INSERT INTO customers (name, phone, address, password_hash, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(name, phone, address, hash, this.stamp());
    return Number(lastInsertRowid);
  }

  /** A new token for the customer with this phone and password, or undefined. */
  async login(
    phone: string,
    password: string,
  ): Promise<{ token: string; customer: Customer } | undefined> {
    const found = this.byPhone(phone);
    if (!found) {
      await this.hashes.run(async () => {
        this.dummyHash ??= hashPassword(randomBytes(16).toString('hex'), this.hashCost);
        return verifyPassword(password, await this.dummyHash);
      });
      return undefined;
    }
    if (!(await this.verify(password, found.password_hash))) return undefined;
    const token = randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO customer_tokens (token_hash, customer_id, created_at) VALUES (?, ?, ?)')
      .run(sha256(token), found.id, this.stamp());
    return {
      token,
      customer: { id: found.id, name: found.name, phone: found.phone, address: found.address },
    };
  }

  /**
   * The customer a bearer token belongs to, while the token is within its lifetime. Only the
   * token's hash is stored; an expired one is deleted when it is shown.
   */
  byToken(token: string): Customer | undefined {
    const found = this.db
      .prepare<[string], Customer & { created_at: string }>(
        `SELECT c.id, c.name, c.phone, c.address, t.created_at FROM customer_tokens t
         JOIN customers c ON c.id = t.customer_id WHERE t.token_hash = ?`,
      )
      .get(sha256(token));
    if (!found) return undefined;
    if (this.now() - Date.parse(found.created_at) >= this.tokenLifetimeMs) {
      this.db.prepare('DELETE FROM customer_tokens WHERE token_hash = ?').run(sha256(token));
      return undefined;
    }
    return { id: found.id, name: found.name, phone: found.phone, address: found.address };
  }

  updateProfile(id: number, name: string, address: string): Customer | undefined {
    this.db
      .prepare('UPDATE customers SET name = ?, address = ? WHERE id = ?')
      .run(name, address, id);
    return this.db
      .prepare<[number], Customer>('SELECT id, name, phone, address FROM customers WHERE id = ?')
      .get(id);
  }

  async checkPassword(id: number, password: string): Promise<boolean> {
    const row = this.db
      .prepare<[number], { password_hash: string }>(
        'SELECT password_hash FROM customers WHERE id = ?',
      )
      .get(id);
    return row !== undefined && this.verify(password, row.password_hash);
  }

  /**
   * Sets a new password and ends every session but the one given (if any); a one-time code still
   * outstanding dies with the old password.
   */
  async setPassword(id: number, password: string, keepToken?: string): Promise<void> {
    const hash = await this.hash(password);
    this.db.transaction(() => {
      this.db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(hash, id);
      this.db.prepare('DELETE FROM one_time_codes WHERE customer_id = ?').run(id);
      this.db
        .prepare('DELETE FROM customer_tokens WHERE customer_id = ? AND token_hash IS NOT ?')
        .run(id, keepToken === undefined ? null : sha256(keepToken));
    })();
  }

  /** A fresh six-digit code for the customer, replacing any earlier one. */
  issueCode(id: number): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db
      .prepare(
        `INSERT INTO one_time_codes (customer_id, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)
         ON CONFLICT (customer_id) DO UPDATE SET code_hash = excluded.code_hash,
           expires_at = excluded.expires_at, attempts = 0`,
      )
      .run(id, sha256(code), this.now() + ONE_TIME_CODE_TTL_MS);
    return code;
  }

  /**
   * Whether the code is the customer's current one and still valid. A right code is used up; a
   * code dies after a few wrong guesses, so six digits cannot be tried through.
   */
  useCode(id: number, code: string): boolean {
    const row = this.db
      .prepare<[number], { code_hash: string; expires_at: number; attempts: number }>(
        'SELECT code_hash, expires_at, attempts FROM one_time_codes WHERE customer_id = ?',
      )
      .get(id);
    if (!row) return false;
    if (row.expires_at <= this.now() || row.attempts >= MAX_CODE_ATTEMPTS) {
      this.db.prepare('DELETE FROM one_time_codes WHERE customer_id = ?').run(id);
      return false;
    }
    const matches = timingSafeEqual(Buffer.from(sha256(code)), Buffer.from(row.code_hash));
    if (matches) this.db.prepare('DELETE FROM one_time_codes WHERE customer_id = ?').run(id);
    else
      this.db
        .prepare('UPDATE one_time_codes SET attempts = attempts + 1 WHERE customer_id = ?')
        .run(id);
    return matches;
  }
}
