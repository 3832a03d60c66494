/**
 * The app paying through the shop's payment relay, which holds the merchant login: a checkout
 * names its delivery area and carries the shopper's shop session, and no token is asked for. The
 * relay checks the amount against the area's charge, sets the return and cancel addresses itself
 * and binds the payment to the customer whose session opened it. A verification carries the same
 * session: the relay answers a payment's state to its own customer only.
 */
import { checkoutPageDecision, type CheckoutPageDecision } from './addresses';
import {
  defaultGatewayConfiguration,
  payable,
  post,
  readCheckout,
  readVerification,
  type CheckoutRequest,
  type CheckoutResult,
  type GatewayClient,
  type GatewayConfiguration,
  type VerificationResult,
} from './exchange';
import { gatewayHttp, type GatewayHttp } from './setup';

export class RelayGatewayClient implements GatewayClient {
  constructor(
    readonly configuration: GatewayConfiguration = defaultGatewayConfiguration(),
    private readonly http: GatewayHttp = gatewayHttp(),
  ) {}

  async createCheckout({
    amount,
    customer,
    orderId,
    areaId,
    sessionToken,
  }: CheckoutRequest): Promise<CheckoutResult> {
    if (!payable(amount, orderId) || !Number.isSafeInteger(areaId) || !sessionToken) {
      return { ok: false, failure: 'invalidPayment' };
    }
    const body = {
      order_id: orderId,
      amount,
      area: areaId,
      customer_name: customer.name.trim(),
      customer_phone: customer.phone.trim(),
      customer_address: customer.address.trim(),
    };
    const sent = await post(this.http, '/secret-pay', body, {
      Authorization: `Bearer ${sessionToken}`,
    });
    if (sent.ok) return readCheckout(sent.answer);
    return { ok: false, failure: sent.status === 401 ? 'sessionRefused' : sent.failure };
  }

  async verifyPayment(
    spOrderId: string,
    sessionToken: string | undefined,
  ): Promise<VerificationResult> {
    if (spOrderId === '') return { outcome: 'unknown', failure: 'invalidPayment' };
    // The relay refuses a verification without a session: nothing is sent that it would refuse.
    if (!sessionToken) return { outcome: 'unknown', failure: 'sessionRefused' };
    const sent = await post(
      this.http,
      '/verification',
      { order_id: spOrderId },
      { Authorization: `Bearer ${sessionToken}` },
    );
    if (sent.ok) return readVerification(sent.answer, spOrderId);
    return { outcome: 'unknown', failure: sent.status === 401 ? 'sessionRefused' : sent.failure };
  }

  checkoutPageDecision(url: string): CheckoutPageDecision {
    return checkoutPageDecision(url, this.configuration);
  }
}
