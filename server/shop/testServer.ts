import { createShopServer } from './index';
import type { ShopServer, ShopServerOptions } from './index';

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
  return { shop, base, call, form, close: () => shop.close() };
}
