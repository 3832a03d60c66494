import { DEMO_MERCHANT } from '../demoSettings';
import { createGatewayServer } from '../gateway';
import { aCheckoutBody } from '../gateway/testServer';
import { seedFacts, type PaymentCheck } from '../shop';
import { anOrderBody, bearer, startShop } from '../shop/testServer';
import {
  CHECKOUT_WINDOW_MS,
  createRelayServer,
  relayPaymentCheck,
  type RelayServer,
} from './index';

const WEB_ORIGIN = 'http://127.0.0.1:18081';
const SHOP_KEY = 'shop-key-for-tests';
const area = seedFacts.shippingAreas[1];

let check: PaymentCheck = async () => undefined;
let shop: Awaited<ReturnType<typeof startShop>>;
const gateway = createGatewayServer({ faults: true, webOrigins: [WEB_ORIGIN] });
let gatewayApi: string;
let clock = Date.parse('2026-12-20T09:00:00Z');
let relay: RelayServer;
let relayApi: string;

beforeAll(async () => {
  shop = await startShop({ payments: (orderId) => check(orderId), log: () => undefined });
  gatewayApi = await gateway.listen(0);
  relay = createRelayServer({
    gatewayApi,
    merchant: DEMO_MERCHANT,
    shopUrl: shop.base,
    returnUrl: `${WEB_ORIGIN}/payment/return`,
    cancelUrl: `${WEB_ORIGIN}/payment/cancel`,
    shopKey: SHOP_KEY,
    webOrigins: [WEB_ORIGIN],
    now: () => clock,
    checkoutsPerAddress: 12,
  });
  relayApi = await relay.listen(0);
  check = relayPaymentCheck(relayApi, SHOP_KEY);
});
afterAll(async () => {
  await relay.close();
  await gateway.close();
  await shop.close();
});

const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
  const answer = await fetch(relayApi + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, json: () => JSON.parse(text) };
};

let nextOrder = 0;
const freshOrderId = () => `1766199999000${String(++nextOrder).padStart(6, '0')}`;
const checkoutOf = (orderId: string, overrides: Record<string, unknown> = {}) => ({
  order_id: orderId,
  amount: Number(area.amount),
  area: area.id,
  customer_name: 'রহিম',
  customer_phone: '01711000000',
  customer_address: 'ঢাকা',
  ...overrides,
});

describe('checkouts through the relay', () => {
  it('opens a checkout for the area’s charge with its own return and cancel addresses', async () => {
    const orderId = freshOrderId();
    const answer = await post('/secret-pay', checkoutOf(orderId));
    expect(answer.status).toBe(200);
    const { checkout_url: checkoutUrl, sp_order_id: spOrderId } = answer.json();
    expect(checkoutUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pay\//);
    expect(gateway.payment(spOrderId)).toMatchObject({
      customerOrderId: orderId,
      amount: Number(area.amount),
      returnUrl: `${WEB_ORIGIN}/payment/return`,
      cancelUrl: `${WEB_ORIGIN}/payment/cancel`,
    });
  });

  it.each([
    ['another amount than the area’s charge', { amount: Number(area.amount) + 1 }],
    ['an unknown area', { area: 999 }],
    ['an empty name', { customer_name: '  ' }],
    ['a name with a line break', { customer_name: 'রহিম\r\n' }],
  ])('opens nothing for %s', async (_case, overrides) => {
    const before = gateway.payments().length;
    const answer = await post('/secret-pay', checkoutOf(freshOrderId(), overrides));
    expect(answer.status).toBe(400);
    expect(gateway.payments()).toHaveLength(before);
  });

  it('keeps its own return and cancel addresses whatever the app sends', async () => {
    const answer = await post(
      '/secret-pay',
      checkoutOf(freshOrderId(), {
        return_url: 'https://evil.example/',
        cancel_url: 'https://evil.example/',
      }),
    );
    const payment = gateway.payment(answer.json().sp_order_id);
    expect(payment?.returnUrl).toBe(`${WEB_ORIGIN}/payment/return`);
    expect(payment?.cancelUrl).toBe(`${WEB_ORIGIN}/payment/cancel`);
  });
});

describe('verification through the relay', () => {
  it('answers the code and ids only, and 1000 once the payment is made', async () => {
    const orderId = freshOrderId();
    const { sp_order_id: spOrderId } = (await post('/secret-pay', checkoutOf(orderId))).json();
    const before = (await post('/verification', { order_id: spOrderId })).json();
    expect(before).toEqual([
      {
        order_id: spOrderId,
        customer_order_id: orderId,
        sp_code: '1068',
        sp_message: 'Payment not completed',
      },
    ]);
    gateway.settle(spOrderId, 'paid');
    const [after] = (await post('/verification', { order_id: spOrderId })).json();
    expect(after.sp_code).toBe('1000');
    expect(Object.keys(after).sort()).toEqual([
      'customer_order_id',
      'order_id',
      'sp_code',
      'sp_message',
    ]);
  });

  it('does not verify a payment it did not open, paid or not', async () => {
    const login = await (
      await fetch(`${gatewayApi}/get_token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          username: DEMO_MERCHANT.userName,
          password: DEMO_MERCHANT.password,
        }),
      })
    ).json();
    const opened = await (
      await fetch(`${gatewayApi}/secret-pay`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${login.token}` },
        body: JSON.stringify(
          aCheckoutBody(login.token, login.store_id, {
            return_url: `${WEB_ORIGIN}/payment/return`,
            cancel_url: `${WEB_ORIGIN}/payment/cancel`,
          }),
        ),
      })
    ).json();
    gateway.settle(opened.sp_order_id, 'paid');
    const [record] = (await post('/verification', { order_id: opened.sp_order_id })).json();
    expect(record).toEqual({
      order_id: opened.sp_order_id,
      sp_code: '1011',
      sp_message: 'Order Not Found',
    });
  });
});

describe('the shop’s question', () => {
  it('is answered only with the shop’s key', async () => {
    expect((await post('/paid-order', { order_id: freshOrderId() })).status).toBe(401);
    expect(
      (await post('/paid-order', { order_id: freshOrderId() }, { 'x-shop-key': 'guess' })).status,
    ).toBe(401);
  });

  it('lets the shop store an order only once its charge is paid', async () => {
    const login = await shop.form('api/v1/customer/login', {
      phone: seedFacts.demoCustomer.phone,
      password: seedFacts.demoCustomer.password,
    });
    const token = login.json().token as string;
    const orderId = freshOrderId();
    const body = anOrderBody(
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
      area.id,
    );
    const { sp_order_id: spOrderId } = (
      await post('/secret-pay', checkoutOf(orderId, { customer_phone: body.phone }))
    ).json();
    const save = () =>
      shop.postJson('api/v1/customer/order-save', body, bearer(token)).then((a) => a.status);
    expect(await save()).toBe(402);
    gateway.settle(spOrderId, 'paid');
    expect(await save()).toBe(200);
    expect(shop.shop.storedOrders().filter((order) => order.orderId === orderId)).toHaveLength(1);
  });
});

describe('checkouts from one client', () => {
  it('are limited, so nobody fills the gateway’s ledger through the relay', async () => {
    clock += CHECKOUT_WINDOW_MS;
    for (let i = 0; i < 12; i++)
      expect((await post('/secret-pay', checkoutOf(freshOrderId()))).status).toBe(200);
    expect((await post('/secret-pay', checkoutOf(freshOrderId()))).status).toBe(429);
    clock += CHECKOUT_WINDOW_MS;
    expect((await post('/secret-pay', checkoutOf(freshOrderId()))).status).toBe(200);
    clock += CHECKOUT_WINDOW_MS;
  });
});

describe('a gateway that does not answer', () => {
  it('makes the relay answer 502, not hang or crash', async () => {
    await fetch(`${gatewayApi.replace(/\/api$/, '')}/__faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'api/secret-pay', status: 500, times: 1 }),
    });
    expect((await post('/secret-pay', checkoutOf(freshOrderId()))).status).toBe(502);
  });
});
