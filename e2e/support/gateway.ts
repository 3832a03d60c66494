import { DEMO_MERCHANT } from '../../server/demoSettings';
import type { Payment } from '../../server/gateway';
import { seedFacts } from '../../server/shop';
import { E2E } from './environment';

const sandbox = () => E2E.gatewayApi.replace(/\/api$/, '');

async function postJson(path: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(sandbox() + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return response.json() as Promise<Record<string, unknown>>;
}

/** Opens a checkout at the sandbox the way the app does, returning to the test web app. */
export async function openSandboxCheckout(
  amount: number,
  orderId: string,
): Promise<{ checkoutUrl: string; spOrderId: string }> {
  const login = await postJson('/api/get_token', {
    username: DEMO_MERCHANT.userName,
    password: DEMO_MERCHANT.password,
  });
  const answer = await postJson(
    '/api/secret-pay',
    {
      token: login.token,
      store_id: String(login.store_id),
      prefix: 'TBD',
      currency: 'BDT',
      amount,
      order_id: orderId,
      discsount_amount: 0,
      disc_percent: 0,
      client_ip: '127.0.0.1',
      customer_name: 'e2e',
      customer_phone: '01700000000',
      customer_email: null,
      customer_address: 'Dhaka',
      customer_city: 'Dhaka',
      customer_state: null,
      customer_postcode: '1207',
      customer_country: null,
      return_url: `${E2E.webOrigin}/payment/return`,
      cancel_url: `${E2E.webOrigin}/payment/cancel`,
      value1: null,
      value2: null,
      value3: null,
      value4: null,
    },
    { authorization: `Bearer ${String(login.token)}` },
  );
  return { checkoutUrl: String(answer.checkout_url), spOrderId: String(answer.sp_order_id) };
}

/** Every payment the test sandbox holds, oldest first. */
export async function sandboxPayments(): Promise<Payment[]> {
  return (await fetch(`${sandbox()}/__payments`)).json() as Promise<Payment[]>;
}

/**
 * A fresh order id whose delivery charge for the area is paid as a shopper pays it: a checkout
 * through the relay under the customer's session `token`, then "Pay" on the sandbox's page. The
 * shop then takes an order under it from that customer.
 */
export async function paidOrderId(token: string, phone: string, areaId = 1): Promise<string> {
  const orderId = `${Date.now()}${String(Math.floor(Math.random() * 1e6)).padStart(6, '0')}`;
  const area = seedFacts.shippingAreas.find((shipping) => shipping.id === areaId);
  if (!area) throw new Error(`no area ${areaId}`);
  const checkout = await fetch(`${E2E.relayApi}/secret-pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      order_id: orderId,
      amount: Number(area.amount),
      area: areaId,
      customer_name: 'রাশেদা বেগম',
      customer_phone: phone,
      customer_address: 'বাড়ি ৭, মিরপুর, ঢাকা',
    }),
  });
  if (!checkout.ok) throw new Error(`the relay refused the checkout with ${checkout.status}`);
  const { checkout_url: checkoutUrl } = (await checkout.json()) as { checkout_url: string };
  const paid = await fetch(`${checkoutUrl}/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: '',
    redirect: 'manual',
  });
  if (paid.status !== 303) throw new Error(`the sandbox page answered ${paid.status}`);
  return orderId;
}
