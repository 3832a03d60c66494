import { createShopServer, RELAY_CUSTOMER_PATH, seedFacts, SHOP_KEY_HEADER } from './index';
import type { ShopServer, ShopServerOptions, VerifiedPayment } from './index';

/** The header that carries a customer's token. */
export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** A whole order-save body from one shopper, with the cart lines and shipping area a test names. */
export const anOrderBody = <Line>(orderId: string, cart: Line[], area: number) => ({
  cart,
  name: 'গ্রাহক',
  phone: '01712345678',
  address: 'উত্তরা, ঢাকা',
  area,
  order_id: orderId,
  payment_method: 'Cash On Delivery',
});

/** The key between a test shop and its payment relay, unless a test gives its own. */
export const TEST_RELAY_KEY = 'test-relay-key';

/** The payments a test shop is told of: an order id and its verified payment. */
export class FakePayments {
  readonly paid = new Map<string, VerifiedPayment>();
  /** When set, the check fails as an unreachable relay does. */
  unreachable = false;

  check = async (orderId: string): Promise<VerifiedPayment | undefined> => {
    if (this.unreachable) throw new Error('unreachable');
    return this.paid.get(orderId);
  };

  /**
   * Pays the delivery charge of the body's area for its order id, as the customer with this id,
   * as a shopper would. An order id paid already keeps its first payment.
   */
  payFor(body: unknown, customerId: number): void {
    if (typeof body !== 'object' || body === null) return;
    const { order_id: orderId, area } = body as Record<string, unknown>;
    const charge = seedFacts.shippingAreas.find((shipping) => shipping.id === area)?.amount;
    if (typeof orderId !== 'string' || charge === undefined) return;
    if (!this.paid.has(orderId)) this.paid.set(orderId, { amount: Number(charge), customerId });
  }
}

/** Plain HTTP calls to a server at `base`, with what a test reads of their answers. */
export function httpCalls(base: string) {
  const call = async (path: string, init?: RequestInit) => {
    const response = await fetch(base + path.replace(/^\/+/, ''), init);
    const bytes = Buffer.from(await response.arrayBuffer());
    const text = bytes.toString('utf8');
    return {
      status: response.status,
      headers: response.headers,
      bytes,
      text,
      json: () => JSON.parse(text),
    };
  };
  const form = (
    path: string,
    fields: Record<string, string>,
    headers: Record<string, string> = {},
  ) =>
    call(path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body: new URLSearchParams(fields).toString(),
    });
  /** Posts JSON; a text body goes as it stands, so a test can send a broken one. */
  const postJson = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    call(path, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  return { call, form, postJson };
}

/**
 * Starts a shop on a free loopback port and calls it over real HTTP, so the tests see the bytes
 * and headers a browser sees. Its payments are a `FakePayments`, and `orderSave` pays for the
 * order first unless told it is unpaid, as the customer whose token it sends, whom it asks the
 * shop for as the payment relay does; registration is not rationed unless a test says so. The
 * relay's key is `TEST_RELAY_KEY` unless the options give one.
 */
export async function startShop(options: ShopServerOptions = {}) {
  const payments = new FakePayments();
  const relayKey = options.relayKey ?? TEST_RELAY_KEY;
  const shop: ShopServer = await createShopServer({
    registrationsPerHour: 100_000,
    payments: payments.check,
    ...options,
    relayKey,
  });
  const base = await shop.listen(0);
  const { call, form, postJson } = httpCalls(base);
  /** The shop's id of the customer a token belongs to, asked as the payment relay asks it. */
  const customerIdOf = async (token: string): Promise<number | undefined> => {
    const answer = await call(RELAY_CUSTOMER_PATH, {
      method: 'POST',
      headers: { [SHOP_KEY_HEADER]: relayKey, ...bearer(token) },
    });
    const id: unknown = answer.status === 200 ? answer.json().customer_id : undefined;
    return typeof id === 'number' ? id : undefined;
  };
  const orderSave = async (token: string, body: unknown, paid = true) => {
    const payer = paid ? await customerIdOf(token) : undefined;
    if (payer !== undefined)
      payments.payFor(typeof body === 'string' ? safeJson(body) : body, payer);
    return postJson('api/v1/customer/order-save', body, bearer(token));
  };
  /** Sets a fault through the switch, which a shop started with `faults: true` has. */
  const setFault = (fault: object) => postJson('__faults', fault);
  return {
    shop,
    base,
    call,
    form,
    postJson,
    orderSave,
    customerIdOf,
    payments,
    relayKey,
    setFault,
    close: () => shop.close(),
  };
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
