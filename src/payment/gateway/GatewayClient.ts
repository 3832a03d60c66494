/**
 * Our client of the payment gateway: a token, a checkout, and the verification of a payment.
 * Every request is a JSON document with a time limit; every answer is read as untrusted, and
 * every failure comes back as a result, never as a thrown error.
 */
import { config } from '../../config';
import { httpPostJson, type HttpAnswer, type HttpHeaders } from '../../platform/http';
import type { Json, JsonObject } from '../../platform/json';
import { isJsonObject } from '../../platform/record';
import {
  CheckoutAnswer,
  isWebAddress,
  TokenAnswer,
  VerificationRecord,
  type VerificationRecord as VerificationRecordShape,
} from './answers';
import {
  checkoutPageDecision,
  isCancelUrl,
  isReturnUrl,
  type PageAddressDecision,
  type PageAddresses,
} from './addresses';
import { gatewayHttp, type GatewayHttp } from './setup';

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

export const PAID_CODE = '1000';
const TOKEN_GOOD_CODE = 200;
const CURRENCY = 'BDT';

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

type Exchange =
  { ok: true; answer: HttpAnswer } | { ok: false; failure: GatewayFailure; status?: number };

/** The answer's JSON; an empty body is null. Throws SyntaxError on a broken body. */
function bodyJson(answer: HttpAnswer): unknown {
  return answer.text.trim() === '' ? null : JSON.parse(answer.text);
}

export class GatewayClient {
  readonly configuration: GatewayConfiguration;
  private readonly http: GatewayHttp;
  private token: GatewayToken | undefined;

  constructor(
    configuration: GatewayConfiguration = defaultGatewayConfiguration(),
    http: GatewayHttp = gatewayHttp(),
  ) {
    this.configuration = configuration;
    this.http = http;
  }

  /** Asks for a token; a good one is kept for the requests that follow. */
  async getToken(): Promise<TokenResult> {
    const sent = await this.post('/get_token', {
      username: this.configuration.userName,
      password: this.configuration.password,
    });
    if (!sent.ok) return { ok: false, failure: sent.failure };
    let answer: TokenAnswer;
    try {
      answer = TokenAnswer.fromJson(bodyJson(sent.answer));
    } catch {
      return { ok: false, failure: 'unreadable' };
    }
    const { token, store_id: storeId, token_type: tokenType, sp_code: code } = answer;
    if (!token || storeId === undefined || !tokenType || code !== TOKEN_GOOD_CODE) {
      return { ok: false, failure: 'tokenRefused' };
    }
    this.token = { token, storeId, tokenType };
    return { ok: true, token: this.token };
  }

  /**
   * Opens a checkout for one payment with a fresh token. The amount is the delivery charge in
   * taka of the area `areaId`; the customer's texts are sent trimmed, and the address doubles as
   * the city. Through the relay no token is needed: the relay holds the merchant login, checks
   * the amount against the area's charge and sets the return and cancel addresses itself; it
   * takes the shopper's shop session (`sessionToken`), to bind the payment to its payer.
   */
  async createCheckout(
    amount: number,
    customer: GatewayCustomer,
    orderId: string,
    areaId?: number,
    sessionToken?: string,
  ): Promise<CheckoutResult> {
    if (!Number.isFinite(amount) || amount <= 0 || orderId === '') {
      return { ok: false, failure: 'invalidPayment' };
    }
    let body: JsonObject;
    let session: HttpHeaders = {};
    if (this.http.relay) {
      if (areaId === undefined || !sessionToken) return { ok: false, failure: 'invalidPayment' };
      body = relayCheckoutBody(amount, customer, orderId, areaId);
      session = { Authorization: `Bearer ${sessionToken}` };
    } else {
      const token = await this.getToken();
      if (!token.ok) return token;
      body = this.checkoutBody(token.token, amount, customer, orderId);
    }
    const sent = await this.post('/secret-pay', body, session);
    if (!sent.ok) {
      const sessionRefused = this.http.relay === true && sent.status === 401;
      return { ok: false, failure: sessionRefused ? 'sessionRefused' : sent.failure };
    }
    let answer: CheckoutAnswer;
    try {
      answer = CheckoutAnswer.fromJson(bodyJson(sent.answer));
    } catch {
      return { ok: false, failure: 'unreadable' };
    }
    const { checkout_url: checkoutUrl, sp_order_id: spOrderId } = answer;
    if (!checkoutUrl || !spOrderId || !isWebAddress(checkoutUrl)) {
      return { ok: false, failure: 'incomplete' };
    }
    return { ok: true, checkoutUrl, spOrderId };
  }

  /**
   * Asks the gateway how the payment stands. A token the gateway no longer takes (the shopper
   * may stay long on the checkout page) is renewed once, so a paid order is not lost to it.
   */
  async verifyPayment(spOrderId: string): Promise<VerificationResult> {
    if (spOrderId === '') return { outcome: 'unknown', failure: 'invalidPayment' };
    if (this.http.relay) {
      const sent = await this.post('/verification', { order_id: spOrderId });
      return sent.ok
        ? readVerification(sent.answer, spOrderId)
        : { outcome: 'unknown', failure: sent.failure };
    }
    if (this.token === undefined) {
      const token = await this.getToken();
      if (!token.ok) return { outcome: 'unknown', failure: token.failure };
    }
    let sent = await this.post('/verification', { order_id: spOrderId });
    if (!sent.ok && sent.status === 401) {
      const token = await this.getToken();
      if (!token.ok) return { outcome: 'unknown', failure: token.failure };
      sent = await this.post('/verification', { order_id: spOrderId });
    }
    if (!sent.ok) return { outcome: 'unknown', failure: sent.failure };
    return readVerification(sent.answer, spOrderId);
  }

  isReturnUrl(url: string): boolean {
    return isReturnUrl(url, this.configuration);
  }

  isCancelUrl(url: string): boolean {
    return isCancelUrl(url, this.configuration);
  }

  checkoutPageDecision(url: string): PageAddressDecision {
    return checkoutPageDecision(url, this.configuration);
  }

  private checkoutBody(
    token: GatewayToken,
    amount: number,
    customer: GatewayCustomer,
    orderId: string,
  ): JsonObject {
    const { configuration } = this;
    const address = customer.address.trim();
    // The gateway reads these members in this order; "discsount_amount" is its own spelling.
    return {
      token: token.token,
      store_id: String(token.storeId),
      prefix: configuration.orderPrefix,
      currency: CURRENCY,
      amount,
      order_id: orderId,
      discsount_amount: 0,
      disc_percent: 0,
      client_ip: configuration.clientIp,
      customer_name: customer.name.trim(),
      customer_phone: customer.phone.trim(),
      customer_email: null,
      customer_address: address,
      customer_city: address,
      customer_state: null,
      customer_postcode: configuration.postcode,
      customer_country: null,
      return_url: configuration.returnUrl,
      cancel_url: configuration.cancelUrl,
      value1: null,
      value2: null,
      value3: null,
      value4: null,
    };
  }

  private headers(): HttpHeaders {
    if (this.token === undefined) return {};
    return {
      Accept: 'application/json',
      Authorization: `${this.token.tokenType} ${this.token.token}`,
    };
  }

  private async post(path: string, body: Json, headers: HttpHeaders = {}): Promise<Exchange> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.http.timeLimitMs);
    try {
      const answer = await httpPostJson(this.http.apiBase + path, body, {
        headers: { ...this.headers(), ...headers },
        signal: controller.signal,
      });
      if (answer.status < 200 || answer.status > 299) {
        return { ok: false, failure: 'refused', status: answer.status };
      }
      return { ok: true, answer };
    } catch {
      return { ok: false, failure: controller.signal.aborted ? 'timedOut' : 'unreachable' };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** What the relay needs of a checkout; the merchant's side is its own. */
function relayCheckoutBody(
  amount: number,
  customer: GatewayCustomer,
  orderId: string,
  areaId: number,
): JsonObject {
  return {
    order_id: orderId,
    amount,
    area: areaId,
    customer_name: customer.name.trim(),
    customer_phone: customer.phone.trim(),
    customer_address: customer.address.trim(),
  };
}

/**
 * The verification answer is an array whose first element is the record, or a text holding such
 * an array. An empty body is an empty record, whose code is absent.
 */
function readVerification(answer: HttpAnswer, spOrderId: string): VerificationResult {
  let value: unknown;
  try {
    value = bodyJson(answer);
    if (typeof value === 'string') value = value.trim() === '' ? null : JSON.parse(value);
  } catch {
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
    return { outcome: 'unknown', failure: 'unreadable' };
  }
  // A record of another payment says nothing about this one.
  if (record.order_id !== undefined && record.order_id !== spOrderId) {
    return { outcome: 'unknown', failure: 'unreadable' };
  }
  if (record.sp_code === PAID_CODE) return { outcome: 'paid', record };
  return { outcome: 'notPaid', spCode: record.sp_code, record };
}
