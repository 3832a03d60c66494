import { E2E } from './environment';
import { paidOrderId } from './gateway';

const form = (fields: Record<string, string>): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

/** A mobile number no earlier run has registered (a suffix keeps numbers of one moment apart). */
export function freshPhone(): string {
  freshPhone.count = (freshPhone.count + 1) % 10;
  return `018${String(Date.now()).slice(-7)}${freshPhone.count}`;
}
freshPhone.count = 0;

/** Registers a new customer at the shop, so a test never shares the demo customer's attempts. */
export async function registerCustomer(name: string, password: string): Promise<string> {
  const phone = freshPhone();
  const answer = await fetch(
    `${E2E.shopUrl}api/v1/customer/store`,
    form({ name, phone, password }),
  );
  if (!answer.ok) throw new Error(`registration of ${phone} failed with ${answer.status}`);
  return phone;
}

export type Customer = { phone: string; token: string; initScript: string };

/**
 * A newly registered customer, logged in at the shop, with an init script that puts the session
 * where the app keeps it, once per phone (not at reloads), so a test starts logged in.
 */
export async function freshCustomer(): Promise<Customer> {
  const password = 'a11y-pass';
  const phone = await registerCustomer('রাশেদা বেগম', password);
  const answer = (await (
    await fetch(`${E2E.shopUrl}api/v1/customer/login`, form({ phone, password }))
  ).json()) as { token: string; user: unknown };
  const token = JSON.stringify(answer.token);
  const user = JSON.stringify(JSON.stringify(answer.user));
  const initScript = `if (!sessionStorage.getItem('seeded')) {
    localStorage.setItem('token', ${token});
    localStorage.setItem('user', ${user});
    sessionStorage.setItem('seeded', '1');
  }`;
  return { phone, token: answer.token, initScript };
}

/**
 * Saves one order of a simple product for the customer, as the cart screen would: its delivery
 * charge paid at the sandbox first, since the shop takes no unpaid order.
 */
export async function saveOrder(
  customer: Customer,
  productId: number,
  name: string,
): Promise<void> {
  const answer = await fetch(`${E2E.shopUrl}api/v1/customer/order-save`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${customer.token}` },
    body: JSON.stringify({
      cart: [{ product_id: productId, name, quantity: 1, product_size: '', product_color: '' }],
      name: 'রাশেদা বেগম',
      phone: customer.phone,
      address: 'বাড়ি ৭, মিরপুর, ঢাকা',
      area: 1,
      order_id: await paidOrderId(customer.token, customer.phone, 1),
      payment_method: 'Cash On Delivery',
    }),
  });
  if (!answer.ok) throw new Error(`the order was refused with ${answer.status}`);
}

/** Moves the test shop's clock on, so attempt windows and code lifetimes pass without waiting. */
export async function advanceShopClock(ms: number): Promise<void> {
  const answer = await fetch(`${E2E.shopUrl}__clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ advanceMs: ms }),
  });
  if (!answer.ok) throw new Error(`moving the shop's clock failed with ${answer.status}`);
}
