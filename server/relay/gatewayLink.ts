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

export class GatewayLink {
  private token: { token: string; storeId: string; type: string; until: number } | undefined;
  private inFlight = 0;

  constructor(
    private readonly apiBase: string,
    private readonly merchant: Merchant,
    private readonly now: () => number,
    private readonly limits: { timeLimitMs: number; inFlight: number } = {
      timeLimitMs: GATEWAY_TIME_LIMIT_MS,
      inFlight: GATEWAY_IN_FLIGHT,
    },
  ) {}

  /** Requests sent and not yet answered. */
  get pending(): number {
    return this.inFlight;
  }

  private async post(path: string, body: unknown, authorization?: string): Promise<GatewayReply> {
    if (this.inFlight >= this.limits.inFlight) throw new GatewayBusy('the gateway is busy');
    this.inFlight += 1;
    let answer: CappedAnswer;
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

  private async freshToken() {
    const reply = await this.post('/get_token', {
      username: this.merchant.userName,
      password: this.merchant.password,
    });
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

  private async currentToken() {
    if (this.token && this.now() < this.token.until) return this.token;
    return this.freshToken();
  }

  /**
   * Posts with the merchant's token; `body` is given the token and store, for the requests that
   * carry them. A 401 renews the token once.
   */
  async authorised(
    path: string,
    body: (token: { token: string; storeId: string }) => unknown,
  ): Promise<GatewayReply> {
    let token = await this.currentToken();
    let reply = await this.post(path, body(token), `${token.type} ${token.token}`);
    if (reply.status === 401) {
      token = await this.freshToken();
      reply = await this.post(path, body(token), `${token.type} ${token.token}`);
    }
    return reply;
  }
}
