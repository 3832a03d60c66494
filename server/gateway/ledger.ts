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

export class Ledger {
  private readonly userNameDigest: Buffer;
  private readonly passwordDigest: Buffer;
  private readonly tokens = new Map<string, IssuedToken>();
  private readonly byId = new Map<string, Payment>();

  constructor(
    merchant: Merchant,
    readonly storeId: number,
    readonly tokenTtlMs: number,
    private readonly now: () => number,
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

  open(details: Omit<Payment, 'spOrderId' | 'createdAt' | 'status'>): Payment {
    let spOrderId: string;
    do spOrderId = details.prefix + randomBytes(6).toString('hex').toUpperCase();
    while (this.byId.has(spOrderId));
    const payment: Payment = { ...details, spOrderId, createdAt: this.now(), status: 'initiated' };
    this.byId.set(spOrderId, payment);
    return payment;
  }

  find(spOrderId: string): Payment | undefined {
    return this.byId.get(spOrderId);
  }

  /** A payment is settled once: a paid one stays paid, a cancelled one cancelled. */
  settle(spOrderId: string, status: 'paid' | 'cancelled'): Payment | undefined {
    const payment = this.byId.get(spOrderId);
    if (!payment || payment.status !== 'initiated') return payment;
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

  private dropExpiredTokens(): void {
    const now = this.now();
    for (const [token, issued] of this.tokens)
      if (now >= issued.expiresAt) this.tokens.delete(token);
  }
}
