/**
 * The relay's side of the gateway protocol: it holds the merchant login, keeps one token while
 * the gateway takes it, and renews it once when the gateway says it has expired. Requests in
 * flight are capped, each has a time limit, and answers are read up to a size limit, so a slow or
 * flooding gateway costs the relay bounded memory.
 */
import { z } from 'zod';

import { cappedFetch, type CappedAnswer } from '../common/cappedFetch';

export interface Merchant {
  readonly userName: string;
  readonly password: string;
}

export type GatewayReply = { status: number; body: unknown };

const TokenAnswer = z.object({
  token: z.string().min(1),
  store_id: z.union([z.number(), z.string()]),
  token_type: z.string().min(1),
  sp_code: z.union([z.number(), z.string()]).transform(Number),
  expires_in: z.number().optional(),
});

export class GatewayError extends Error {}

/** Too many requests are waiting on the gateway already; this one was not sent. */
export class GatewayBusy extends GatewayError {}

/** One gateway request may take this long, from sending it to the last byte of its answer. */
export const GATEWAY_TIME_LIMIT_MS = 15_000;
/** Requests to the gateway under way at once, at most. */
export const GATEWAY_IN_FLIGHT = 64;

/**
 * What a gateway request is for. Verifications may hold at most their share of the requests in
 * flight, so however many of them come, the rest stays for checkouts and the shop's questions;
 * and those of customers who have never paid at most half of that share, so a flood of fresh
 * accounts leaves room for the verifications of customers who have.
 */
export type GatewayPurpose = 'checkout' | 'verification' | 'first-time verification';

export interface GatewayLimits {
  readonly timeLimitMs: number;
  readonly inFlight: number;
  /** Verifications under way at once, at most; half of `inFlight` unless set. */
  readonly verificationsInFlight?: number;
  /** Told how long each request took, answered or not. */
  readonly observe?: (path: string, ms: number) => void;
}

export class GatewayLink {
  private token: { token: string; storeId: string; type: string; until: number } | undefined;
  private inFlight = 0;
  private verificationsInFlight = 0;
  private firstTimeVerificationsInFlight = 0;
  private readonly verificationShare: number;
  private readonly firstTimeVerificationShare: number;

  constructor(
    private readonly apiBase: string,
    private readonly merchant: Merchant,
    private readonly now: () => number,
    private readonly limits: GatewayLimits = {
      timeLimitMs: GATEWAY_TIME_LIMIT_MS,
      inFlight: GATEWAY_IN_FLIGHT,
    },
  ) {
    this.verificationShare =
      limits.verificationsInFlight ?? Math.max(1, Math.floor(limits.inFlight / 2));
    this.firstTimeVerificationShare = Math.max(1, Math.floor(this.verificationShare / 2));
  }

  /** Requests sent and not yet answered. */
  get pending(): number {
    return this.inFlight;
  }

  private async post(
    path: string,
    body: unknown,
    purpose: GatewayPurpose,
    authorization?: string,
  ): Promise<GatewayReply> {
    const verifying = purpose !== 'checkout';
    const firstTime = purpose === 'first-time verification';
    if (
      this.inFlight >= this.limits.inFlight ||
      (verifying && this.verificationsInFlight >= this.verificationShare) ||
      (firstTime && this.firstTimeVerificationsInFlight >= this.firstTimeVerificationShare)
    ) {
      throw new GatewayBusy('the gateway is busy');
    }
    this.inFlight += 1;
    if (verifying) this.verificationsInFlight += 1;
    if (firstTime) this.firstTimeVerificationsInFlight += 1;
    let answer: CappedAnswer;
    const started = performance.now();
    try {
      answer = await cappedFetch(`${this.apiBase.replace(/\/+$/, '')}${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          accept: 'application/json',
          ...(authorization ? { authorization } : {}),
        },
        body: JSON.stringify(body),
        timeLimitMs: this.limits.timeLimitMs,
      });
    } catch {
      throw new GatewayError(`the gateway gave no whole answer to ${path}`);
    } finally {
      this.inFlight -= 1;
      if (verifying) this.verificationsInFlight -= 1;
      if (firstTime) this.firstTimeVerificationsInFlight -= 1;
      this.limits.observe?.(path, performance.now() - started);
    }
    const { text } = answer;
    let parsed: unknown;
    try {
      parsed = text.trim() === '' ? null : JSON.parse(text);
    } catch {
      throw new GatewayError(`the gateway's answer to ${path} is not JSON`);
    }
    return { status: answer.status, body: parsed };
  }

  private async freshToken(purpose: GatewayPurpose) {
    const reply = await this.post(
      '/get_token',
      { username: this.merchant.userName, password: this.merchant.password },
      purpose,
    );
    const read = TokenAnswer.safeParse(reply.body);
    if (reply.status !== 200 || !read.success || read.data.sp_code !== 200) {
      throw new GatewayError('the gateway refused the merchant login');
    }
    const lifetimeMs = (read.data.expires_in ?? 3600) * 1000;
    this.token = {
      token: read.data.token,
      storeId: String(read.data.store_id),
      type: read.data.token_type,
      // Renewed a minute early, so a token never runs out between two requests.
      until: this.now() + Math.max(0, lifetimeMs - 60_000),
    };
    return this.token;
  }

  private async currentToken(purpose: GatewayPurpose) {
    if (this.token && this.now() < this.token.until) return this.token;
    return this.freshToken(purpose);
  }

  /**
   * Posts with the merchant's token; `body` is given the token and store, for the requests that
   * carry them. A 401 renews the token once.
   */
  async authorised(
    path: string,
    body: (token: { token: string; storeId: string }) => unknown,
    purpose: GatewayPurpose,
  ): Promise<GatewayReply> {
    let token = await this.currentToken(purpose);
    let reply = await this.post(path, body(token), purpose, `${token.type} ${token.token}`);
    if (reply.status === 401) {
      token = await this.freshToken(purpose);
      reply = await this.post(path, body(token), purpose, `${token.type} ${token.token}`);
    }
    return reply;
  }

  /** The longest one `authorised` call may take: two tokens and two requests, each in its limit. */
  get longestExchangeMs(): number {
    return 4 * this.limits.timeLimitMs;
  }
}
