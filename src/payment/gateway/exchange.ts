/**
 * What both gateway clients share: the shapes of their results, one request with its time limit,
 * and the reading of the checkout and verification answers. Every answer is read as untrusted,
 * and every failure comes back as a result, never as a thrown error.
 */
import { config } from '../../config';
import { httpPostJson, type HttpAnswer, type HttpHeaders } from '../../platform/http';
import type { Json } from '../../platform/json';
import { isJsonObject } from '../../platform/record';
import {
  CheckoutAnswer,
  isWebAddress,
  VerificationRecord,
  type VerificationRecord as VerificationRecordShape,
} from './answers';
import type { CheckoutPageDecision, PageAddresses } from './addresses';
import type { GatewayHttp } from './setup';

/** The merchant's side of every payment, fixed when a client is made. */
export interface GatewayConfiguration extends PageAddresses {
  readonly userName: string;
  readonly password: string;
  readonly orderPrefix: string;
  readonly clientIp: string;
  readonly postcode: string;
}

export interface GatewayCustomer {
  readonly name: string;
  readonly phone: string;
  readonly address: string;
}

export type GatewayFailure =
  /** No answer: no connection, a refused connection, a broken stream. */
  | 'unreachable'
  /** No whole answer within the time limit. */
  | 'timedOut'
  /** An HTTP status outside 2xx. */
  | 'refused'
  /** A body that is not JSON or not the expected shape. */
  | 'unreadable'
  /** The token answer lacks the token, the store or its type, or its code is not 200. */
  | 'tokenRefused'
  /** The checkout answer lacks a loadable page or the gateway's order identifier. */
  | 'incomplete'
  /** The amount or the order identifier cannot be paid; nothing was sent. */
  | 'invalidPayment'
  /** The relay does not take the shopper's shop session: a new login is needed. */
  | 'sessionRefused';

export interface GatewayToken {
  readonly token: string;
  readonly storeId: number;
  readonly tokenType: string;
}

export type TokenResult =
  | { readonly ok: true; readonly token: GatewayToken }
  | { readonly ok: false; readonly failure: GatewayFailure };

export type CheckoutResult =
  | { readonly ok: true; readonly checkoutUrl: string; readonly spOrderId: string }
  | { readonly ok: false; readonly failure: GatewayFailure };

/**
 * paid: the gateway's code is "1000". notPaid: a record with any other code, or none (an empty
 * answer body). unknown: no record at all: the request failed or the answer held none.
 */
export type VerificationResult =
  | { readonly outcome: 'paid'; readonly record: VerificationRecordShape }
  | {
      readonly outcome: 'notPaid';
      readonly spCode: string | undefined;
      readonly record: VerificationRecordShape;
    }
  | { readonly outcome: 'unknown'; readonly failure: GatewayFailure };

/** One checkout of a delivery charge, as the checkout hands it to either client. */
export interface CheckoutRequest {
  /** The delivery charge in taka. */
  readonly amount: number;
  readonly customer: GatewayCustomer;
  readonly orderId: string;
  /** The chosen delivery area: the relay checks the amount against its charge. */
  readonly areaId: number;
  /**
   * The shopper's shop session, which the relay binds the payment to and without which it opens
   * nothing; the direct client ignores it, as it does the area.
   */
  readonly sessionToken: string | undefined;
}

/** The gateway, through the relay or directly: what the checkout asks of it. */
export interface GatewayClient {
  readonly configuration: GatewayConfiguration;
  /** Opens a checkout of the request's amount for its order. */
  createCheckout(request: CheckoutRequest): Promise<CheckoutResult>;
  /**
   * How the payment `spOrderId` stands. The relay client sends the shopper's shop session with
   * it, since the relay answers only the payment's own customer; the direct client ignores it.
   */
  verifyPayment(spOrderId: string, sessionToken: string | undefined): Promise<VerificationResult>;
  /** What the checkout page does with an address it is about to open. */
  checkoutPageDecision(url: string): CheckoutPageDecision;
}

export const PAID_CODE = '1000';

export function defaultGatewayConfiguration(): GatewayConfiguration {
  const settings = config.gateway;
  return {
    userName: settings.userName,
    password: settings.password,
    orderPrefix: settings.orderPrefix,
    clientIp: '127.0.0.1',
    postcode: settings.postcode,
    returnUrl: settings.returnUrl,
    cancelUrl: settings.cancelUrl,
  };
}

export type Exchange =
  { ok: true; answer: HttpAnswer } | { ok: false; failure: GatewayFailure; status?: number };

/** The answer's JSON; an empty body is null. Throws SyntaxError on a broken body. */
export function bodyJson(answer: HttpAnswer): unknown {
  return answer.text.trim() === '' ? null : JSON.parse(answer.text);
}

/** One JSON request with the client's time limit; a status outside 2xx is a refusal. */
export async function post(
  http: GatewayHttp,
  path: string,
  body: Json,
  headers: HttpHeaders,
): Promise<Exchange> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), http.timeLimitMs);
  try {
    const answer = await httpPostJson(http.apiBase + path, body, {
      headers,
      signal: controller.signal,
    });
    if (answer.status < 200 || answer.status > 299) {
      return { ok: false, failure: 'refused', status: answer.status };
    }
    return { ok: true, answer };
  } catch {
    // expected: no answer in time, or none at all.
    return { ok: false, failure: controller.signal.aborted ? 'timedOut' : 'unreachable' };
  } finally {
    clearTimeout(timer);
  }
}

/** The checkout answer: good when it names a loadable page and the gateway's order identifier. */
export function readCheckout(answer: HttpAnswer): CheckoutResult {
  let read: CheckoutAnswer;
  try {
    read = CheckoutAnswer.fromJson(bodyJson(answer));
  } catch {
    // expected: a checkout answer that does not read.
    return { ok: false, failure: 'unreadable' };
  }
  const { checkout_url: checkoutUrl, sp_order_id: spOrderId } = read;
  if (!checkoutUrl || !spOrderId || !isWebAddress(checkoutUrl)) {
    return { ok: false, failure: 'incomplete' };
  }
  return { ok: true, checkoutUrl, spOrderId };
}

/** Whether a checkout can be asked for at all; nothing is sent otherwise. */
export const payable = (amount: number, orderId: string): boolean =>
  Number.isFinite(amount) && amount > 0 && orderId !== '';

/**
 * The verification answer is an array whose first element is the record, or a text holding such
 * an array. An empty body is an empty record, whose code is absent.
 */
export function readVerification(answer: HttpAnswer, spOrderId: string): VerificationResult {
  let value: unknown;
  try {
    value = bodyJson(answer);
    if (typeof value === 'string') value = value.trim() === '' ? null : JSON.parse(value);
  } catch {
    // expected: a verification body, or the text inside it, that is no JSON.
    return { outcome: 'unknown', failure: 'unreadable' };
  }
  let first: unknown;
  if (value === null) first = {};
  else if (Array.isArray(value) && value.length > 0) first = value[0];
  else return { outcome: 'unknown', failure: 'unreadable' };
  if (!isJsonObject(first)) return { outcome: 'unknown', failure: 'unreadable' };
  let record: VerificationRecordShape;
  try {
    record = VerificationRecord.fromJson(first);
  } catch {
    // expected: a verification record that does not read.
    return { outcome: 'unknown', failure: 'unreadable' };
  }
  // A record of another payment says nothing about this one.
  if (record.order_id !== undefined && record.order_id !== spOrderId) {
    return { outcome: 'unknown', failure: 'unreadable' };
  }
  if (record.sp_code === PAID_CODE) return { outcome: 'paid', record };
  return { outcome: 'notPaid', spCode: record.sp_code, record };
}
