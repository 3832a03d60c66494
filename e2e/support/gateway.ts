import { DEMO_MERCHANT } from '../../server/demoSettings';
import type { Payment } from '../../server/gateway';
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
