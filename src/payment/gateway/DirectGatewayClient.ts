/**
 * The app speaking to the gateway itself: a merchant token, a checkout, and the verification of
 * a payment, with the merchant login built into the app. Only for a shop without the relay.
 */
import type { HttpHeaders } from '../../platform/http';
import { checkoutPageDecision, type CheckoutPageDecision } from './addresses';
import { TokenAnswer } from './answers';
import { checkoutBody } from '../../../protocol/checkoutBody';
import {
  bodyJson,
  defaultGatewayConfiguration,
  payable,
  post,
  readCheckout,
  readVerification,
  type CheckoutRequest,
  type CheckoutResult,
  type GatewayClient,
  type GatewayConfiguration,
  type GatewayToken,
  type TokenResult,
  type VerificationResult,
} from './exchange';
import { gatewayHttp, type GatewayHttp } from './setup';

const TOKEN_GOOD_CODE = 200;

export class DirectGatewayClient implements GatewayClient {
  private token: GatewayToken | undefined;

  constructor(
    readonly configuration: GatewayConfiguration = defaultGatewayConfiguration(),
    private readonly http: GatewayHttp = gatewayHttp(),
  ) {}

  /** Asks for a token; a good one is kept for the requests that follow. */
  async getToken(): Promise<TokenResult> {
    const sent = await post(
      this.http,
      '/get_token',
      { username: this.configuration.userName, password: this.configuration.password },
      this.headers(),
    );
    if (!sent.ok) return { ok: false, failure: sent.failure };
    let answer: TokenAnswer;
    try {
      answer = TokenAnswer.fromJson(bodyJson(sent.answer));
    } catch {
      // expected: a token answer that does not read.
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
   * taka; the customer's texts are sent trimmed, and the address doubles as the city.
   */
  async createCheckout({ amount, customer, orderId }: CheckoutRequest): Promise<CheckoutResult> {
    if (!payable(amount, orderId)) return { ok: false, failure: 'invalidPayment' };
    const token = await this.getToken();
    if (!token.ok) return token;
    const { configuration } = this;
    const body = checkoutBody(
      { ...configuration, token: token.token.token, storeId: String(token.token.storeId) },
      {
        amount,
        orderId,
        name: customer.name.trim(),
        phone: customer.phone.trim(),
        address: customer.address.trim(),
      },
    );
    const sent = await post(this.http, '/secret-pay', body, this.headers());
    return sent.ok ? readCheckout(sent.answer) : { ok: false, failure: sent.failure };
  }

  /**
   * Asks the gateway how the payment stands. A token the gateway no longer takes (the shopper
   * may stay long on the checkout page) is renewed once, so a paid order is not lost to it.
   */
  async verifyPayment(spOrderId: string): Promise<VerificationResult> {
    if (spOrderId === '') return { outcome: 'unknown', failure: 'invalidPayment' };
    if (this.token === undefined) {
      const token = await this.getToken();
      if (!token.ok) return { outcome: 'unknown', failure: token.failure };
    }
    const verify = () => post(this.http, '/verification', { order_id: spOrderId }, this.headers());
    let sent = await verify();
    if (!sent.ok && sent.status === 401) {
      const token = await this.getToken();
      if (!token.ok) return { outcome: 'unknown', failure: token.failure };
      sent = await verify();
    }
    if (!sent.ok) return { outcome: 'unknown', failure: sent.failure };
    return readVerification(sent.answer, spOrderId);
  }

  checkoutPageDecision(url: string): CheckoutPageDecision {
    return checkoutPageDecision(url, this.configuration);
  }

  private headers(): HttpHeaders {
    if (this.token === undefined) return {};
    return {
      Accept: 'application/json',
      Authorization: `${this.token.tokenType} ${this.token.token}`,
    };
  }
}
