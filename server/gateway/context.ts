/**
 * What the gateway's routes share: the ledger, the merchant's registered origins, the login guard
 * and the log, with the steps more than one route takes (who a token belongs to, settling a
 * payment) and the gateway's refusals in its own shape.
 */
import type { FastifyBaseLogger, FastifyRequest } from 'fastify';

import { bearerToken } from '../common/auth';
import { answer, type Answer } from '../common/routes';
import type { Json } from './reply';
import type { Ledger, Payment } from './ledger';

export const CODES = {
  tokenGood: 200,
  paid: 1000,
  cancelled: 1002,
  unknownOrder: 1011,
  initiated: 1068,
  refused: 1064,
  invalid: 1005,
} as const;

/** Whether a client address may try the merchant login now; counts a failure when told. */
export interface LoginGuard {
  allowed(address: string): boolean;
  failed(address: string): void;
}

export interface GatewaySettings {
  /** Where checkout pages are reached, ending without "/". */
  pageBase: () => string;
  /** Sends result codes as JSON numbers rather than texts. */
  codesAsNumbers: boolean;
  /** The origins the merchant registered: return and cancel addresses must lie under one. */
  merchantOrigins: readonly string[];
  /** The origins that may frame the checkout page. */
  frameOrigins: readonly string[];
  loginGuard: LoginGuard;
}

/** The caller a bearer token names: the token itself and the store it was issued for. */
export interface Caller {
  readonly token: string;
  readonly storeId: number;
}

export class GatewayContext {
  private readonly origins: ReadonlySet<string>;
  private readonly callers = new WeakMap<FastifyRequest, Caller>();
  readonly frameAncestors: string;

  constructor(
    readonly ledger: Ledger,
    readonly settings: GatewaySettings,
    readonly log: FastifyBaseLogger,
  ) {
    this.origins = new Set(settings.merchantOrigins);
    this.frameAncestors = ["'self'", ...settings.frameOrigins].join(' ');
  }

  /** A result code as this gateway writes them: a text, or a number when set so. */
  code(value: number): Json {
    return this.settings.codesAsNumbers ? value : String(value);
  }

  refuse(status: number, spCode: number, message: string): Answer {
    return answer(status, { sp_code: this.code(spCode), message });
  }

  /** Whether an address lies under one of the merchant's registered origins. */
  registered(address: string): boolean {
    try {
      return this.origins.has(new URL(address).origin);
    } catch {
      // expected of an address that is not one: it is nobody's.
      return false;
    }
  }

  /**
   * The caller of a request with an "Authorization: Bearer …" token issued here and still live,
   * kept for the route's handler; undefined when it is missing, expired or foreign.
   */
  authorise(request: FastifyRequest): Caller | undefined {
    const token = bearerToken(request);
    const storeId = token === undefined ? undefined : this.ledger.storeOf(token);
    if (token === undefined || storeId === undefined) return undefined;
    const caller = { token, storeId };
    this.callers.set(request, caller);
    return caller;
  }

  /** The caller `authorise` found for this request; only routes behind it ask. */
  callerOf(request: FastifyRequest): Caller {
    const caller = this.callers.get(request);
    if (!caller) throw new Error(`${request.url} was reached without a token check`);
    return caller;
  }

  /** Settles a payment as its page's buttons do; a settled one keeps its state. */
  settle(spOrderId: string, status: 'paid' | 'cancelled'): Payment | undefined {
    const before = this.ledger.find(spOrderId)?.status;
    const payment = this.ledger.settle(spOrderId, status);
    if (payment && before === 'initiated') {
      this.log.info({ spOrderId, storeId: payment.storeId }, `payment ${status}`);
    }
    return payment;
  }
}
