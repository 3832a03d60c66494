/**
 * A relay between a real test shop and a real sandbox gateway, on a store a test names, with
 * the shop asking it about payments as a deployed shop does; customers are registered at the
 * shop and pay with their own sessions.
 */
import { DEMO_MERCHANT } from '../demoSettings';
import { createGatewayServer, type GatewayServer } from '../gateway';
import { seedFacts, type PaymentCheck } from '../shop';
import { anOrderBody, bearer, startShop } from '../shop/testServer';
import {
  createRelayServer,
  relayPaymentCheck,
  type RelayServer,
  type RelayServerOptions,
  type StoreSettings,
} from './index';
import { relayProcess } from './testProcess';

export const WEB_ORIGIN = 'http://127.0.0.1:18081';
export const SHOP_KEY = 'shop-key-for-tests';
export const AREA = seedFacts.shippingAreas[1];

export async function post(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; json: () => unknown }> {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, json: () => JSON.parse(text) };
}

let nextOrder = 0;
/** An order id as the app makes them, different each call. */
export const freshOrderId = () =>
  `${1766199999000 + (++nextOrder % 1000)}${String(nextOrder).padStart(6, '0')}`;

let nextPhone = 0;

/** The shop, the gateway and the clock a relay works with; relays come and go on top. */
export async function startPeers() {
  let check: PaymentCheck = async () => undefined;
  const shop = await startShop({
    payments: (orderId) => check(orderId),
    relayKey: SHOP_KEY,
    log: () => undefined,
  });
  const gateway: GatewayServer = createGatewayServer({ faults: true, webOrigins: [WEB_ORIGIN] });
  const gatewayApi = await gateway.listen(0);
  const clock = { now: Date.parse('2026-12-20T09:00:00Z') };

  /** A new customer of the shop, logged in; the phone is theirs alone. */
  async function aCustomer() {
    const phone = `0170000${String(++nextPhone).padStart(4, '0')}`;
    const password = 'secret-123';
    await shop.form('api/v1/customer/store', { name: 'গ্রাহক', phone, password });
    const token = (await shop.form('api/v1/customer/login', { phone, password })).json()
      .token as string;
    return { phone, token, session: bearer(token) };
  }

  /** The order body a customer sends to the shop once the charge of `AREA` is paid. */
  const orderOf = (orderId: string, phone: string) => ({
    ...anOrderBody(
      orderId,
      [
        {
          product_id: seedFacts.simpleHotDeal.id,
          name: seedFacts.simpleHotDeal.name,
          quantity: 1,
          product_size: '',
          product_color: '',
        },
      ],
      AREA.id,
    ),
    phone,
  });

  const saveOrder = (token: string, orderId: string, phone: string) =>
    shop
      .postJson('api/v1/customer/order-save', orderOf(orderId, phone), bearer(token))
      .then((answer) => answer.status);

  async function startRelay(
    database: StoreSettings,
    options: Partial<RelayServerOptions> = {},
  ): Promise<TestRelay> {
    const relay = await createRelayServer({
      gatewayApi,
      merchant: DEMO_MERCHANT,
      shopUrl: shop.base,
      returnUrl: `${WEB_ORIGIN}/payment/return`,
      cancelUrl: `${WEB_ORIGIN}/payment/cancel`,
      shopKey: SHOP_KEY,
      webOrigins: [WEB_ORIGIN],
      database,
      now: () => clock.now,
      sweepEveryMs: 0,
      checkoutsPerAddress: 100_000,
      checkoutsPerCustomer: 100_000,
      ...options,
    });
    const api = await relay.listen(0);
    return relayAt(api, relay);
  }

  /** A relay process of its own in front of these peers, on `database`, with more `env`. */
  const relayProcessOn = (
    database: StoreSettings,
    { port = 0, env }: { port?: number; env?: Record<string, string> } = {},
  ) =>
    relayProcess({
      port,
      gatewayApi,
      shopUrl: shop.base,
      shopKey: SHOP_KEY,
      webOrigin: WEB_ORIGIN,
      ...database,
      env,
    });

  /** Makes the shop ask the relay at `api` about payments. */
  const shopAsks = (api: string) => {
    check = relayPaymentCheck(api, SHOP_KEY);
  };

  return {
    shop,
    gateway,
    gatewayApi,
    clock,
    aCustomer,
    saveOrder,
    startRelay,
    relayProcessOn,
    shopAsks,
    async close() {
      await gateway.close();
      await shop.close();
    },
  };
}

export type Peers = Awaited<ReturnType<typeof startPeers>>;

/** What a test does with a relay at `api`: check out, verify. */
export function relayAt(api: string, relay?: RelayServer) {
  const checkoutOf = (orderId: string, overrides: Record<string, unknown> = {}) => ({
    order_id: orderId,
    amount: Number(AREA.amount),
    area: AREA.id,
    customer_name: 'রহিম',
    customer_phone: '01711000000',
    customer_address: 'ঢাকা',
    ...overrides,
  });
  return {
    api,
    relay,
    checkoutOf,
    checkout: (
      session: Record<string, string>,
      orderId: string,
      overrides: Record<string, unknown> = {},
      headers: Record<string, string> = {},
    ) => post(`${api}/secret-pay`, checkoutOf(orderId, overrides), { ...session, ...headers }),
    verify: (session: Record<string, string>, spOrderId: string) =>
      post(`${api}/verification`, { order_id: spOrderId }, session),
    close: () => relay?.close() ?? Promise.resolve(),
  };
}

export type TestRelay = ReturnType<typeof relayAt>;

/** The gateway id of a checkout answer. */
export const spOrderIdOf = (answer: { json: () => unknown }) =>
  (answer.json() as { sp_order_id: string }).sp_order_id;
