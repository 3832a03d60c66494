/**
 * The sandbox's memory: the merchant login it accepts, the tokens it has issued, and the
 * payments opened with them. Nothing is written to disk; a restart forgets everything.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

export interface Merchant {
  userName: string;
  password: string;
}

export type PaymentStatus = 'initiated' | 'paid' | 'cancelled';

export interface Payment {
  readonly spOrderId: string;
  readonly customerOrderId: string;
  readonly storeId: number;
  readonly prefix: string;
  readonly currency: string;
  readonly amount: number;
  readonly clientIp: string;
  readonly customer: {
    readonly name: string;
    readonly phone: string;
    readonly address: string;
    readonly city: string;
    readonly postcode: string;
  };
  readonly returnUrl: string;
  readonly cancelUrl: string;
  readonly createdAt: number;
  status: PaymentStatus;
  settledAt?: number;
  bankTrxId?: string;
}

interface IssuedToken {
  readonly storeId: number;
  readonly expiresAt: number;
}

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** How long a payment may stay unpaid; then it is gone, as if it never was. */
export const UNPAID_LIFETIME_MS = 60 * 60 * 1000;
/** Payments held at most; a full ledger opens no more until unpaid ones expire. */
export const LEDGER_CAPACITY = 10_000;

export class Ledger {
  private readonly userNameDigest: Buffer;
  private readonly passwordDigest: Buffer;
  private readonly tokens = new Map<string, IssuedToken>();
  private readonly byId = new Map<string, Payment>();
  /** The unpaid payments, oldest first, so the expired ones are found at the front. */
  private readonly unpaid = new Map<string, Payment>();

  constructor(
    merchant: Merchant,
    readonly storeId: number,
    readonly tokenTtlMs: number,
    private readonly now: () => number,
    private readonly capacity: number = LEDGER_CAPACITY,
  ) {
    // Kept as digests, compared in constant time: the login itself is not held.
    this.userNameDigest = digest(merchant.userName);
    this.passwordDigest = digest(merchant.password);
  }

  checkLogin(userName: unknown, password: unknown): boolean {
    if (typeof userName !== 'string' || typeof password !== 'string') return false;
    const nameMatches = timingSafeEqual(digest(userName), this.userNameDigest);
    const passwordMatches = timingSafeEqual(digest(password), this.passwordDigest);
    return nameMatches && passwordMatches;
  }

  issueToken(): { token: string; createdAt: number } {
    this.dropExpiredTokens();
    const token = randomBytes(32).toString('base64url');
    const createdAt = this.now();
    this.tokens.set(token, { storeId: this.storeId, expiresAt: createdAt + this.tokenTtlMs });
    return { token, createdAt };
  }

  /** The store of a live token issued here; undefined for an expired or foreign one. */
  storeOf(token: string): number | undefined {
    const issued = this.tokens.get(token);
    if (!issued) return undefined;
    if (this.now() >= issued.expiresAt) {
      this.tokens.delete(token);
      return undefined;
    }
    return issued.storeId;
  }

  /** Opens a payment; undefined when the ledger is full. */
  open(details: Omit<Payment, 'spOrderId' | 'createdAt' | 'status'>): Payment | undefined {
    this.dropExpiredPayments();
    if (this.byId.size >= this.capacity) return undefined;
    let spOrderId: string;
    do spOrderId = details.prefix + randomBytes(6).toString('hex').toUpperCase();
    while (this.byId.has(spOrderId));
    const payment: Payment = { ...details, spOrderId, createdAt: this.now(), status: 'initiated' };
    this.byId.set(spOrderId, payment);
    this.unpaid.set(spOrderId, payment);
    return payment;
  }

  /** Whether another payment could be opened now. */
  hasRoom(): boolean {
    this.dropExpiredPayments();
    return this.byId.size < this.capacity;
  }

  find(spOrderId: string): Payment | undefined {
    const payment = this.byId.get(spOrderId);
    if (payment && this.expired(payment)) {
      this.forget(payment);
      return undefined;
    }
    return payment;
  }

  /** A payment is settled once: a paid one stays paid, a cancelled one cancelled. */
  settle(spOrderId: string, status: 'paid' | 'cancelled'): Payment | undefined {
    const payment = this.find(spOrderId);
    if (!payment || payment.status !== 'initiated') return payment;
    this.unpaid.delete(spOrderId);
    payment.status = status;
    payment.settledAt = this.now();
    if (status === 'paid') payment.bankTrxId = randomBytes(5).toString('hex').toUpperCase();
    return payment;
  }

  list(): Payment[] {
    return [...this.byId.values()].map((payment) => ({
      ...payment,
      customer: { ...payment.customer },
    }));
  }

  private expired(payment: Payment): boolean {
    return payment.status === 'initiated' && this.now() - payment.createdAt >= UNPAID_LIFETIME_MS;
  }

  private forget(payment: Payment): void {
    this.byId.delete(payment.spOrderId);
    this.unpaid.delete(payment.spOrderId);
  }

  private dropExpiredPayments(): void {
    for (const payment of this.unpaid.values()) {
      if (!this.expired(payment)) break;
      this.forget(payment);
    }
  }

  private dropExpiredTokens(): void {
    // Tokens are kept in the order they were issued, all with one lifetime: the expired ones are
    // at the front, and the first live one ends the sweep.
    const now = this.now();
    for (const [token, issued] of this.tokens) {
      if (now < issued.expiresAt) break;
      this.tokens.delete(token);
    }
  }
}
