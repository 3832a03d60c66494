/*
 * Gives tests a running gateway and helpers that call it. The helpers build on one another: call
 * fetches a path and reads the whole answer, post sends JSON through it, token logs in as the demo
 * merchant, and checkout logs in before it opens a payment. The caller must run close when done.
 */
import { DEMO_MERCHANT } from '../demoSettings';
import { createGatewayServer, type GatewayServer, type GatewayServerOptions } from './index';

export const WEB_ORIGIN = 'http://127.0.0.1:18081';
export const RETURN_URL = `${WEB_ORIGIN}/payment/return`;
export const CANCEL_URL = `${WEB_ORIGIN}/payment/cancel`;

/** A checkout body as the app sends it, members in its order. */
export function aCheckoutBody(
  token: string,
  storeId: number,
  overrides: Record<string, unknown> = {},
) {
  // Overrides are spread last, so { amount: 75 } sends 75 instead of 60; a member set to undefined
  // is left out by JSON.stringify.
  return {
    token,
    store_id: String(storeId),
    prefix: 'TBD',
    currency: 'BDT',
    amount: 60,
    order_id: '1766199999000000042',
    discsount_amount: 0,
    disc_percent: 0,
    client_ip: '127.0.0.1',
    customer_name: 'রহিম',
    customer_phone: '01711000000',
    customer_email: null,
    customer_address: 'ঢাকা',
    customer_city: 'ঢাকা',
    customer_state: null,
    customer_postcode: '1207',
    customer_country: null,
    return_url: RETURN_URL,
    cancel_url: CANCEL_URL,
    value1: null,
    value2: null,
    value3: null,
    value4: null,
    ...overrides,
  };
}

/** Starts a sandbox gateway on a free loopback port and calls it over real HTTP. */
export async function startGateway(options: GatewayServerOptions = {}) {
  const gateway: GatewayServer = createGatewayServer({ webOrigins: [WEB_ORIGIN], ...options });
  const apiBase = await gateway.listen(0);
  // Without the trailing /api, call can reach the /pay pages as well as the API.
  const origin = apiBase.replace(/\/api$/, '');
  const call = async (path: string, init: RequestInit = {}) => {
    // The 303 sent after paying or cancelling is returned unfollowed, so a test can read its
    // location header.
    const response = await fetch(origin + path, { redirect: 'manual', ...init });
    const text = await response.text();
    return {
      status: response.status,
      headers: response.headers,
      text,
      // Parsed only on request, so an HTML or empty answer can still be read through text.
      json: () => JSON.parse(text),
    };
  };
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    call(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  const token = async () => {
    const answer = await post('/api/get_token', {
      username: DEMO_MERCHANT.userName,
      password: DEMO_MERCHANT.password,
    });
    const body = answer.json() as { token: string; store_id: number; token_type: string };
    return { ...body, authorization: { authorization: `${body.token_type} ${body.token}` } };
  };
  /** A fresh payment and its checkout answer. */
  const checkout = async (overrides: Record<string, unknown> = {}) => {
    const login = await token();
    const answer = await post(
      '/api/secret-pay',
      aCheckoutBody(login.token, login.store_id, overrides),
      login.authorization,
    );
    return { login, answer, body: answer.json() as { checkout_url: string; sp_order_id: string } };
  };
  // Logs in afresh only when authorization is omitted; an empty object sends the request with no
  // authorization header.
  const verify = async (spOrderId: string, authorization?: Record<string, string>) =>
    post(
      '/api/verification',
      { order_id: spOrderId },
      authorization ?? (await token()).authorization,
    );
  return {
    gateway,
    apiBase,
    origin,
    call,
    post,
    token,
    checkout,
    verify,
    close: () => gateway.close(),
  };
}
