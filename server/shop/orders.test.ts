/*
 * Sends orders to one running shop over HTTP and compares its answers with the orders it stored,
 * which are read directly in the process. All tests share that server and its data, so they
 * register new customers and use new order ids, then look up orders by the customer's phone or the
 * order id. Payments are simulated through `shop.payments`, and faults set over HTTP imitate
 * answers that fail before or after the order is handled.
 */
import { seedFacts } from './index';
import { anOrderBody, bearer, startShop } from './testServer';

let shop: Awaited<ReturnType<typeof startShop>>;
beforeAll(async () => {
  // `faults` is needed for both `setFault` and `/__log`. The empty `log` keeps the console quiet,
  // yet the shop still collects the lines that `/__log` serves.
  shop = await startShop({ faults: true, log: () => undefined });
});
afterAll(() => shop.close());
afterEach(() => shop.call('__faults', { method: 'DELETE' }));

/**
 * Counts up so that no two customers share a phone. The leading zero is added as text because a
 * number cannot hold it: 1911000000 becomes "01911000000".
 */
let nextPhone = 1_911_000_000;

/**
 * Registers a customer and then logs in, since the token and the customer id are taken from the
 * login answer; the id is what a recorded payment is tied to.
 */
async function aCustomer() {
  const phone = `0${nextPhone++}`;
  await shop.form('api/v1/customer/store', { name: 'ক্রেতা', phone, password: 'secret1' });
  const login = (await shop.form('api/v1/customer/login', { phone, password: 'secret1' })).json();
  return { phone, token: login.token as string, id: login.user.id as number };
}

const line = {
  product_id: seedFacts.simpleHotDeal.id,
  name: seedFacts.simpleHotDeal.name,
  quantity: 2,
  product_size: '',
  product_color: '',
};
/**
 * Uses the second seeded shipping area, the same one whose amount the payment tests take as the
 * charge to pay.
 */
const anOrder = (orderId: string, cart: object[] = [line]) =>
  anOrderBody(orderId, cart, seedFacts.shippingAreas[1].id);

/**
 * Sends an order with its payment in place. Tests that control the payment themselves call
 * `shop.orderSave` with `false` instead, which leaves the payment as it is.
 */
const post = (token: string, body: unknown) => shop.orderSave(token, body);
const list = async (token: string): Promise<{ id: number }[]> =>
  (await shop.call('api/v1/customer/orders', { headers: bearer(token) })).json().orders;
const storedFor = (phone: string) =>
  shop.shop.storedOrders().filter((order) => order.customerPhone === phone);
const setFault = (fault: object) => shop.setFault(fault);

/**
 * Raised before use, so the first id ends in 000001. The ids are 19 digits long and stay text, as
 * a number that large would lose its last digits.
 */
let nextOrderNumber = 0;
/** An order identifier as the app makes one: milliseconds, then six digits. */
const freshOrderId = () => `1717232400000${String(++nextOrderNumber).padStart(6, '0')}`;

describe('order-save refuses a bad order with 422', () => {
  // Changes one member of an otherwise good line, so a refusal can only come from that member. The
  // table below is built before `beforeAll` runs, so these helpers must not use `shop`.
  const withLine = (change: object) => anOrder(freshOrderId(), [{ ...line, ...change }]);
  const without = (member: string) =>
    Object.fromEntries(Object.entries(anOrder(freshOrderId())).filter(([key]) => key !== member));
  it.each([
    ['a quantity of 0', withLine({ quantity: 0 })],
    ['a negative quantity', withLine({ quantity: -1 })],
    ['a quantity of 1.5', withLine({ quantity: 1.5 })],
    ['a product id as text', withLine({ product_id: String(line.product_id) })],
    ['a product that does not exist', withLine({ product_id: 987_654 })],
    [
      'one unknown product among good ones',
      anOrder(freshOrderId(), [line, { ...line, product_id: 987_655 }]),
    ],
    ['an area that is not a shipping area', { ...anOrder(freshOrderId()), area: 0 }],
    ['no area', without('area')],
    ['no order id', without('order_id')],
    ['no cart', without('cart')],
    ['a cart that is no list', { ...anOrder(freshOrderId()), cart: line }],
    ['an empty name', { ...anOrder(freshOrderId()), name: '' }],
    ['another payment method', { ...anOrder(freshOrderId()), payment_method: 'bKash' }],
    ['a list instead of an order', [anOrder(freshOrderId())]],
  ])('%s', async (_case, body) => {
    const customer = await aCustomer();
    const answer = await post(customer.token, body);
    expect(answer.status).toBe(422);
    expect(answer.json().status).toBe('validationfail');
    // A refused order must leave nothing behind, even when only one of its lines was bad.
    expect(storedFor(customer.phone)).toEqual([]);
  });

  it('takes an order whose lines carry a size and a colour, and lines of quantity 1', async () => {
    const customer = await aCustomer();
    const chosen = { ...line, product_id: seedFacts.sizeAndColour.id, quantity: 1 };
    const answer = await post(customer.token, anOrder(freshOrderId(), [line, chosen]));
    expect(answer.status).toBe(200);
    expect(answer.json().status).toBe('success');
  });
});

describe('order-save keeps only the order', () => {
  it('stores the order’s own members in their order, without spacing or anything added', async () => {
    const customer = await aCustomer();
    // 20,000 extra characters stay below the 64 KB limit, so the order is accepted and the unknown
    // member has to be dropped rather than refused.
    const body = { ...anOrder(freshOrderId()), padding: 'x'.repeat(20_000) };
    // The indent of 1 puts line breaks and spaces into the sent text, which the stored text must
    // not contain.
    expect((await post(customer.token, JSON.stringify(body, null, 1))).status).toBe(200);
    const [stored] = storedFor(customer.phone);
    const { padding: _padding, ...order } = body;
    // Compares text, not objects, so the order of the members counts as well as their values.
    expect(stored.rawBody).toBe(JSON.stringify(order));
    expect(Object.keys(stored.body as object)).toEqual([
      'cart',
      'name',
      'phone',
      'address',
      'area',
      'order_id',
      'payment_method',
    ]);
  });

  it('refuses a body over 64 KB with 413 and stores nothing', async () => {
    const customer = await aCustomer();
    // The padding alone is 65,536 characters, and the rest of the order takes the body over the
    // limit. The server's general limit is 256 KB, so this 413 depends on the tighter one for
    // orders.
    const body = { ...anOrder(freshOrderId()), padding: 'x'.repeat(64 * 1024) };
    const answer = await post(customer.token, body);
    expect(answer.status).toBe(413);
    expect(answer.headers.get('content-type')).toBe('application/json');
    expect(storedFor(customer.phone)).toEqual([]);
  });
});

describe('order-save takes only paid orders', () => {
  // The seed holds the amount as text, while recorded payments hold a number.
  const areaCharge = Number(seedFacts.shippingAreas[1].amount);
  // Keeps just the status and the body text, so that two refusals can be compared as a whole.
  const refusal = async (customer: { token: string }, body: object) => {
    const answer = await shop.orderSave(customer.token, body, false);
    return { status: answer.status, text: answer.text };
  };

  // Searches the orders of all customers, so an order wrongly stored under either the payer or the
  // sender would show up.
  const storedWithId = (orderId: string) =>
    shop.shop.storedOrders().filter((order) => order.orderId === orderId);

  // The payer pays the area's charge (or another amount, or nothing) for an order id; then one
  // of the two sends the order, with the payer's phone in it.
  it.each([
    ['the customer who paid', 200, 'payer', areaCharge],
    ['another customer, with the payer’s order id and phone', 402, 'other', areaCharge],
    ['the customer who paid another amount', 402, 'payer', areaCharge - 1],
    ['a customer who paid nothing', 402, 'payer', undefined],
  ] as const)('an order sent by %s is answered %i', async (_case, status, sender, amount) => {
    const payer = await aCustomer();
    const other = await aCustomer();
    const body = { ...anOrder(freshOrderId()), phone: payer.phone };
    // Ties the payment to the order id, the amount and the payer. With an undefined amount nothing
    // is recorded, so the shop finds no payment for the id.
    if (amount !== undefined)
      shop.payments.paid.set(body.order_id, { amount, customerId: payer.id });
    // The body carries the payer's phone whoever sends it; the sender is told apart by the token
    // alone.
    const answer = await shop.orderSave((sender === 'payer' ? payer : other).token, body, false);
    expect(answer.status).toBe(status);
    if (status === 200) {
      expect(storedFor(payer.phone).map((order) => order.orderId)).toEqual([body.order_id]);
    } else {
      expect(answer.json().status).toBe('unpaid');
      expect(storedWithId(body.order_id)).toEqual([]);
    }
  });

  it('gives another customer’s order id the same refusal as an unknown one', async () => {
    const [owner, other] = [await aCustomer(), await aCustomer()];
    const orderId = freshOrderId();
    expect((await post(owner.token, anOrder(orderId))).status).toBe(200);
    const taken = await refusal(other, anOrder(orderId));
    const unknown = await refusal(other, anOrder(freshOrderId()));
    // Status and text must match exactly, or the answer would tell a customer that somebody else's
    // order id exists.
    expect(taken).toEqual(unknown);
    expect(taken.status).toBe(402);
    expect(storedFor(other.phone)).toEqual([]);
    expect(storedFor(owner.phone)).toHaveLength(1);
  });

  it('answers 503 while the payment cannot be checked, and takes the order once it can', async () => {
    const customer = await aCustomer();
    const body = anOrder(freshOrderId());
    shop.payments.payFor(body, customer.id);
    // All tests share this flag, so it is reset in `finally`; otherwise a failed expectation would
    // leave later orders answered with 503.
    shop.payments.unreachable = true;
    try {
      expect((await shop.orderSave(customer.token, body, false)).status).toBe(503);
    } finally {
      shop.payments.unreachable = false;
    }
    expect(storedFor(customer.phone)).toEqual([]);
    // The payment recorded before the outage still counts, and the same order id can be used again
    // because the 503 stored nothing.
    expect((await shop.orderSave(customer.token, body, false)).status).toBe(200);
  });
});

describe('order-save is idempotent on "order_id"', () => {
  it('answers a repeat of the same order as the first time, and stores nothing new', async () => {
    const customer = await aCustomer();
    const orderId = freshOrderId();
    const first = await post(customer.token, anOrder(orderId));
    const again = await post(customer.token, anOrder(orderId));
    expect(again.status).toBe(200);
    // The texts are equal only if the repeat returns the order made the first time, including its
    // id.
    expect(again.text).toBe(first.text);
    expect(storedFor(customer.phone)).toHaveLength(1);
  });

  it('answers 409 to the same order id with another document, and keeps the first', async () => {
    const customer = await aCustomer();
    const orderId = freshOrderId();
    await post(customer.token, anOrder(orderId));
    // Quantity 9 instead of 2 makes this a different order under an id already used, so it is
    // neither a repeat nor a new order.
    const other = await post(customer.token, anOrder(orderId, [{ ...line, quantity: 9 }]));
    expect(other.status).toBe(409);
    expect(other.json().status).toBe('failed');
    expect(storedFor(customer.phone)).toHaveLength(1);
    expect(await list(customer.token)).toHaveLength(1);
  });

  it('makes one order of a resend after the answer was lost on the way back', async () => {
    const customer = await aCustomer();
    const body = anOrder(freshOrderId());
    // `afterHandler` lets the shop store the order before the answer is replaced with 502. `times:
    // 1` uses the fault up on the first send, so the resend reaches the shop normally.
    await setFault({
      path: 'api/v1/customer/order-save',
      status: 502,
      afterHandler: true,
      times: 1,
    });
    expect((await post(customer.token, body)).status).toBe(502);
    const resent = await post(customer.token, body);
    expect(resent.status).toBe(200);
    expect(storedFor(customer.phone)).toHaveLength(1);
    expect(resent.json().order.id).toBe(storedFor(customer.phone)[0].id);
  });

  it('stores nothing when the order fails before the shop took it, and takes the resend', async () => {
    const customer = await aCustomer();
    const body = anOrder(freshOrderId());
    // Without `afterHandler` the fault answers in place of the shop, so the first send stores
    // nothing and the resend creates the order.
    await setFault({ path: 'api/v1/customer/order-save', status: 500, times: 1 });
    expect((await post(customer.token, body)).status).toBe(500);
    expect(storedFor(customer.phone)).toEqual([]);
    expect((await post(customer.token, body)).status).toBe(200);
    expect(storedFor(customer.phone)).toHaveLength(1);
  });

  it('makes one order of simultaneous sends of it', async () => {
    const customer = await aCustomer();
    const body = anOrder(freshOrderId());
    const answers = await Promise.all([1, 2, 3].map(() => post(customer.token, body)));
    // A set of one text means that all three sends got the same answer, whichever of them stored
    // the order.
    expect(new Set(answers.map((a) => a.text)).size).toBe(1);
    expect(storedFor(customer.phone)).toHaveLength(1);
  });
});

describe('orders belong to their customer', () => {
  it('lists only the bearer’s own orders', async () => {
    const [a, b] = [await aCustomer(), await aCustomer()];
    await post(a.token, anOrder(freshOrderId()));
    await post(a.token, anOrder(freshOrderId()));
    await post(b.token, anOrder(freshOrderId()));
    // Both sides are sorted the same way, so the test does not depend on the order in which the
    // shop lists them.
    const ids = (orders: { id: number }[]) => orders.map((o) => o.id).sort();
    const stored = (phone: string) =>
      storedFor(phone)
        .map((o) => o.id)
        .sort();
    expect(ids(await list(a.token))).toEqual(stored(a.phone));
    expect(ids(await list(b.token))).toEqual(stored(b.phone));
    // Without this count, two empty lists would also pass as equal.
    expect(stored(a.phone)).toHaveLength(2);
  });

  it('gives orders ids that do not follow one another, so no invoice address leads to the next', async () => {
    const customer = await aCustomer();
    for (let i = 0; i < 3; i++) await post(customer.token, anOrder(freshOrderId()));
    const ids = storedFor(customer.phone).map((o) => o.id);
    for (const id of ids) {
      expect(Number.isSafeInteger(id)).toBe(true);
      expect(String(id)).toHaveLength(16);
      // The invoice is requested without a token, so the id in the address is all that leads to
      // it. That is why the numbers just below and above must answer 404.
      expect((await shop.call(`customer/invoice?id=${id}`)).status).toBe(200);
      for (const neighbour of [id - 1, id + 1])
        expect((await shop.call(`customer/invoice?id=${neighbour}`)).status).toBe(404);
    }
    // `slice(1)` shifts the list by one, so each id is compared with the one stored before it: for
    // a, b, c the gaps are |b - a| and |c - b|, and the smaller must exceed 1000.
    expect(Math.min(...ids.slice(1).map((id, i) => Math.abs(id - ids[i])))).toBeGreaterThan(1000);
  });
});

describe('the test switches', () => {
  it('serve the lines the shop logged, one-time codes included', async () => {
    const customer = await aCustomer();
    await shop.form('api/v1/customer/forgot-password', { phone: customer.phone });
    const lines: string[] = (await shop.call('__log')).json().lines;
    // The code just requested is on the last line: the phone, a colon, six digits and a space.
    // This relies on nothing else being logged between the two calls.
    expect(lines.at(-1)).toMatch(new RegExp(`${customer.phone}: [0-9]{6} `));
  });
});
