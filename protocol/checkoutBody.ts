/**
 * The checkout request of the gateway's own protocol, member by member in the order the gateway
 * reads them ("discsount_amount" is its spelling). The app builds it when it speaks to the
 * gateway itself, and the payment relay builds it for the app; it imports nothing, so both can.
 */
export interface MerchantSide {
  readonly token: string;
  readonly storeId: string;
  readonly orderPrefix: string;
  readonly clientIp: string;
  readonly postcode: string;
  readonly returnUrl: string;
  readonly cancelUrl: string;
}

export interface PaymentOfOrder {
  readonly amount: number;
  readonly orderId: string;
  readonly name: string;
  readonly phone: string;
  /** Sent as the address and, again, as the city. */
  readonly address: string;
}

export type CheckoutBody = { [member: string]: string | number | null };

export function checkoutBody(merchant: MerchantSide, payment: PaymentOfOrder): CheckoutBody {
  return {
    token: merchant.token,
    store_id: merchant.storeId,
    prefix: merchant.orderPrefix,
    currency: 'BDT',
    amount: payment.amount,
    order_id: payment.orderId,
    discsount_amount: 0,
    disc_percent: 0,
    client_ip: merchant.clientIp,
    customer_name: payment.name,
    customer_phone: payment.phone,
    customer_email: null,
    customer_address: payment.address,
    customer_city: payment.address,
    customer_state: null,
    customer_postcode: merchant.postcode,
    customer_country: null,
    return_url: merchant.returnUrl,
    cancel_url: merchant.cancelUrl,
    value1: null,
    value2: null,
    value3: null,
    value4: null,
  };
}
