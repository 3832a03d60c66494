import { createShopServer } from './index';
import type { ShopServer, ShopServerOptions } from './index';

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

/**
 * Starts a shop on a free loopback port and calls it over real HTTP, so the tests see the bytes
 * and headers a browser sees.
 */
export async function startShop(options: ShopServerOptions = {}) {
  const shop: ShopServer = await createShopServer(options);
  const base = await shop.listen(0);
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
  const orderSave = (token: string, body: unknown) =>
    postJson('api/v1/customer/order-save', body, bearer(token));
  /** Sets a fault through the switch, which a shop started with `faults: true` has. */
  const setFault = (fault: object) => postJson('__faults', fault);
  return { shop, base, call, form, postJson, orderSave, setFault, close: () => shop.close() };
}
