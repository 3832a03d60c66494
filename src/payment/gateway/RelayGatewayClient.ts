/**
 * The app paying through the shop's payment relay, which holds the merchant login: a checkout
 * names its delivery area and carries the shopper's shop session, and no token is asked for. The
 * relay checks the amount against the area's charge, sets the return and cancel addresses itself
 * and binds the payment to the customer whose session opened it.
 */
import { checkoutPageDecision, type CheckoutPageDecision } from './addresses';
import {
  defaultGatewayConfiguration,
  payable,
  post,
  readCheckout,
  readVerification,
  type CheckoutResult,
  type GatewayClient,
  type GatewayConfiguration,
  type GatewayCustomer,
  type VerificationResult,
} from './exchange';
import { gatewayHttp, type GatewayHttp } from './setup';

export class RelayGatewayClient implements GatewayClient {
  constructor(
    readonly configuration: GatewayConfiguration = defaultGatewayConfiguration(),
    private readonly http: GatewayHttp = gatewayHttp(),
  ) {}

  async createCheckout(
    amount: number,
    customer: GatewayCustomer,
    orderId: string,
    areaId?: number,
    sessionToken?: string,
  ): Promise<CheckoutResult> {
    if (!payable(amount, orderId) || areaId === undefined || !sessionToken) {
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

  async verifyPayment(spOrderId: string): Promise<VerificationResult> {
    if (spOrderId === '') return { outcome: 'unknown', failure: 'invalidPayment' };
    const sent = await post(this.http, '/verification', { order_id: spOrderId }, {});
    return sent.ok
      ? readVerification(sent.answer, spOrderId)
      : { outcome: 'unknown', failure: sent.failure };
  }

  checkoutPageDecision(url: string): CheckoutPageDecision {
    return checkoutPageDecision(url, this.configuration);
  }
}
