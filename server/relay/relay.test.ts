/*
 * Runs the relay together with a gateway and a shop that `startPeers` starts once for all the
 * suites here. The usual path is that a customer checks out a fresh order id, the test settles the
 * payment at the gateway, and the customer then saves the order at the shop, whose status shows
 * whether the relay confirmed the payment. Since the peers are shared, `shopAsks` must point the
 * shop at the relay under test before an order is saved. Fresh order ids keep the tests apart.
 * Some suites repeat for each store; others use the first store or PostgreSQL alone.
 */
import { DEMO_MERCHANT } from '../demoSettings';
import { seedFacts } from '../shop';
import { aCheckoutBody } from '../gateway/testServer';
import { PAID_LIFETIME_MS, UNPAID_LIFETIME_MS } from './index';
import { STORES, type TestDatabase } from './testDatabases';
import {
  freshOrderId,
  post,
  relayAt,
  spOrderIdOf,
  startPeers,
  WEB_ORIGIN,
  AREA,
  type Peers,
  type TestRelay,
} from './testRelay';

let peers: Peers;
beforeAll(async () => {
  peers = await startPeers();
});
afterAll(() => peers.close());

type Customer = Awaited<ReturnType<Peers['aCustomer']>>;

/** Pays the charge of a fresh order id through `relay` as `payer`. */
async function paidOrder(relay: TestRelay, payer: Customer) {
  const orderId = freshOrderId();
  // The payer's own phone goes into the checkout because the later `saveOrder` calls send that
  // same phone.
  const opened = await relay.checkout(payer.session, orderId, { customer_phone: payer.phone });
  expect(opened.status).toBe(200);
  const spOrderId = spOrderIdOf(opened);
  // Settling happens at the gateway alone and nothing here tells the relay, so it has to ask the
  // gateway when the payment is next verified or the order is saved.
  peers.gateway.settle(spOrderId, 'paid');
  return { orderId, spOrderId };
}

/**
 * Reads the orders the shop really holds, so a test can tell a refusal that stored nothing from
 * one that only answered with an error status.
 */
const storedUnder = (orderId: string) =>
  peers.shop.shop.storedOrders().filter((order) => order.orderId === orderId);

// One database and one relay serve all tests of a store, so payments pile up between them. Each
// test therefore takes its own customers and order ids.
describe.each(STORES)('a relay on %s', (_store, freshDatabase) => {
  let database: TestDatabase;
  let relay: TestRelay;
  beforeAll(async () => {
    database = await freshDatabase();
    relay = await peers.startRelay(database.settings);
  });
  // Repeated before each test because the shop is shared by all suites, and another suite may have
  // left it asking a different relay.
  beforeEach(() => peers.shopAsks(relay.api));
  afterAll(async () => {
    // The relay is closed first, as it works on the database that is dropped next.
    await relay.close();
    await database.drop();
  });

  describe('binds each charge to the customer who paid it', () => {
    type Case = {
      payer: Customer;
      other: Customer;
      orderId: string;
    };
    // Each row holds a name, an action and the HTTP status the action must return. The action
    // starts with an order id that `payer` has already paid through this relay, and with a second
    // customer who paid nothing.
    it.each<[string, (c: Case) => Promise<number>, number]>([
      [
        'the payer sends the order',
        ({ payer, orderId }) => peers.saveOrder(payer.token, orderId, payer.phone),
        200,
      ],
      [
        'the payer sends it again after logging in anew',
        async ({ payer, orderId }) => {
          // A new login replaces the token used at checkout. The expected 200 shows that the
          // charge belongs to the customer's id and not to the session that opened it.
          const again = await peers.shop.form('api/v1/customer/login', {
            phone: payer.phone,
            password: 'secret-123',
          });
          return peers.saveOrder(again.json().token, orderId, payer.phone);
        },
        200,
      ],
      [
        'another customer sends the paid order id with the payer’s phone',
        async ({ payer, other, orderId }) => {
          // The order matters: the stranger tries first, then the shop must hold no order, then
          // the payer must still get 200. A refused attempt that used up the payment would fail at
          // the last step. The row returns the stranger's status, 402.
          const status = await peers.saveOrder(other.token, orderId, payer.phone);
          expect(storedUnder(orderId)).toEqual([]);
          expect(await peers.saveOrder(payer.token, orderId, payer.phone)).toBe(200);
          return status;
        },
        402,
      ],
      [
        'another customer checks out the paid order id',
        async ({ other, orderId }) => (await relay.checkout(other.session, orderId)).status,
        409,
      ],
      [
        'the payer sends the order after ten unpaid checkouts of its id',
        async ({ payer, other, orderId }) => {
          // Even rounds check out as `other` and odd ones as `payer`, five each. Even the payer
          // gets 409, as the id is already paid. If these attempts pushed the paid payment out of
          // the relay's records, the save after the loop would fail.
          for (let i = 0; i < 10; i++) {
            const who = i % 2 ? payer : other;
            expect((await relay.checkout(who.session, orderId)).status).toBe(409);
          }
          return peers.saveOrder(payer.token, orderId, payer.phone);
        },
        200,
      ],
      [
        'a checkout without a session',
        async () => (await relay.checkout({}, freshOrderId())).status,
        401,
      ],
      [
        'a checkout with a session the shop does not know',
        async () =>
          (await relay.checkout({ authorization: 'Bearer not-a-session' }, freshOrderId())).status,
        401,
      ],
    ])('%s: %s', async (_case, act, expected) => {
      // Both customers are new for each row, and the paid order is prepared even for the rows that
      // only test sessions.
      const payer = await peers.aCustomer();
      const other = await peers.aCustomer();
      const { orderId } = await paidOrder(relay, payer);
      expect(await act({ payer, other, orderId })).toBe(expected);
    });

    it('stores nothing for an order whose charge is open but unpaid', async () => {
      const payer = await peers.aCustomer();
      const orderId = freshOrderId();
      expect((await relay.checkout(payer.session, orderId)).status).toBe(200);
      // The relay knows this payment, asks the gateway about it and learns that it is not paid, so
      // the shop answers 402 and stores no order.
      expect(await peers.saveOrder(payer.token, orderId, payer.phone)).toBe(402);
      expect(storedUnder(orderId)).toEqual([]);
    });
  });

  it('shows a payment still open at the gateway again, rather than opening a second one', async () => {
    const payer = await peers.aCustomer();
    const orderId = freshOrderId();
    const first = spOrderIdOf(await relay.checkout(payer.session, orderId));
    // The same gateway id must come back as long as the first payment is open. Once it is
    // cancelled, the next checkout gets a new id.
    expect(spOrderIdOf(await relay.checkout(payer.session, orderId))).toBe(first);
    peers.gateway.settle(first, 'cancelled');
    const second = spOrderIdOf(await relay.checkout(payer.session, orderId));
    expect(second).not.toBe(first);
    // Three checkouts were made but two payments exist, because the second checkout reused the
    // first one's payment.
    expect(peers.gateway.payments().filter((p) => p.customerOrderId === orderId)).toHaveLength(2);
  });

  it('opens a payment of another area’s charge only once the one of the old charge is no longer open', async () => {
    const payer = await peers.aCustomer();
    const orderId = freshOrderId();
    const elsewhere = seedFacts.shippingAreas[2];
    // The amount has to be the other area's own charge. With any other amount the route would
    // answer 400 before it looked at the open payment, and the 409 below would not be tested.
    const otherArea = { area: elsewhere.id, amount: Number(elsewhere.amount) };
    const first = spOrderIdOf(await relay.checkout(payer.session, orderId));
    expect((await relay.checkout(payer.session, orderId, otherArea)).status).toBe(409);
    peers.gateway.settle(first, 'cancelled');
    const second = await relay.checkout(payer.session, orderId, otherArea);
    expect(second.status).toBe(200);
    // Checked at the gateway, since the second payment must carry the new area's amount and not
    // the one of the cancelled payment.
    expect(peers.gateway.payment(spOrderIdOf(second))?.amount).toBe(otherArea.amount);
  });
});

const relayOn = (database: TestDatabase, port: number) =>
  peers.relayProcessOn(database.settings, { port });

describe.each(STORES)('a relay process on %s', (_store, freshDatabase) => {
  it.each<NodeJS.Signals>(['SIGKILL', 'SIGTERM'])(
    'stopped by %s between the checkout page and the return, verifies the payment after it starts again, and the order is stored once',
    async (signal) => {
      const database = await freshDatabase();
      // Port 0 lets the system pick a free port; the address comes back through `started`.
      const first = relayOn(database, 0);
      const api = await first.started;
      const payer = await peers.aCustomer();
      // The payment is settled but the first process never verifies it. The second process can
      // only know it from the database, and has to learn from the gateway that it was paid.
      const { orderId, spOrderId } = await paidOrder(relayAt(api), payer);
      await first.kill(signal);

      // The restarted relay takes the same port, so the address the customer's app was using still
      // leads to it.
      const port = Number(new URL(api).port);
      const second = relayOn(database, port);
      try {
        const restarted = relayAt(await second.started);
        const [record] = (await restarted.verify(payer.session, spOrderId)).json() as {
          sp_code: string;
        }[];
        expect(record.sp_code).toBe('1000');
        peers.shopAsks(restarted.api);
        expect(await peers.saveOrder(payer.token, orderId, payer.phone)).toBe(200);
        // The same order is sent twice, as after a lost answer. Both saves succeed, but the shop
        // may keep only one order.
        expect(await peers.saveOrder(payer.token, orderId, payer.phone)).toBe(200);
        expect(storedUnder(orderId)).toHaveLength(1);
      } finally {
        await second.kill('SIGTERM');
        await database.drop();
      }
    },
    60_000,
  );
});

/**
 * Undefined when `STORES` has no PostgreSQL entry, in which case the suite below is skipped and
 * not failed.
 */
const postgres = STORES.find(([name]) => name === 'PostgreSQL');
(postgres ? describe : describe.skip)('two relays on one PostgreSQL', () => {
  it('share their payments: one opened through the first verifies and is claimed through the second', async () => {
    // The rejecting fallback covers the undefined case for the type checker; a skipped test never
    // reaches it.
    const database = await (postgres?.[1] ?? (() => Promise.reject(new Error('no PostgreSQL'))))();
    const [first, second] = await Promise.all([
      peers.startRelay(database.settings),
      peers.startRelay(database.settings),
    ]);
    try {
      const payer = await peers.aCustomer();
      const other = await peers.aCustomer();
      const { orderId, spOrderId } = await paidOrder(first, payer);
      // The second relay took no part in the checkout, so the code 1000 proves that it found the
      // payment through the shared database.
      const [record] = (await second.verify(payer.session, spOrderId)).json() as {
        sp_code: string;
      }[];
      expect(record.sp_code).toBe('1000');
      // The order id paid through the first relay is taken on the second as well, for a customer
      // who did not pay it.
      expect((await second.checkout(other.session, orderId)).status).toBe(409);
      peers.shopAsks(second.api);
      expect(await peers.saveOrder(payer.token, orderId, payer.phone)).toBe(200);
    } finally {
      await first.close();
      await second.close();
      await database.drop();
    }
  });
});

describe('a relay on its own', () => {
  let database: TestDatabase;
  let relay: TestRelay;
  let payer: Customer;
  beforeAll(async () => {
    database = await STORES[0][1]();
    // One customer opens the checkouts of this whole suite and many stay unpaid, so both limits
    // are set far above what the tests use. Otherwise a later test could be refused for an earlier
    // one's payments.
    relay = await peers.startRelay(database.settings, { capacity: 1000, openPerCustomer: 1000 });
    payer = await peers.aCustomer();
  });
  beforeEach(() => peers.shopAsks(relay.api));
  afterAll(async () => {
    await relay.close();
    await database.drop();
  });

  it('opens a checkout for the area’s charge with its own return and cancel addresses, whatever the app sends', async () => {
    const orderId = freshOrderId();
    // The checkout schema has no field for these two addresses and the handler passes on only the
    // fields it names, so the gateway must receive the relay's own.
    const answer = await relay.checkout(payer.session, orderId, {
      return_url: 'https://evil.example/',
      cancel_url: 'https://evil.example/',
    });
    expect(answer.status).toBe(200);
    const { checkout_url: checkoutUrl } = answer.json() as { checkout_url: string };
    expect(checkoutUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pay\//);
    expect(peers.gateway.payment(spOrderIdOf(answer))).toMatchObject({
      customerOrderId: orderId,
      amount: Number(AREA.amount),
      returnUrl: `${WEB_ORIGIN}/payment/return`,
      cancelUrl: `${WEB_ORIGIN}/payment/cancel`,
    });
  });

  // The last two rows are about `shopperText`: two spaces trim to nothing, and the line break is
  // refused before the trim that would have removed it.
  it.each([
    ['another amount than the area’s charge', { amount: Number(AREA.amount) + 1 }],
    ['an unknown area', { area: 999 }],
    ['an empty name', { customer_name: '  ' }],
    ['a name with a line break', { customer_name: 'রহিম\r\n' }],
  ])('opens nothing for %s', async (_case, overrides) => {
    // The gateway also holds payments of other tests, so the count is compared with the one taken
    // just before.
    const before = peers.gateway.payments().length;
    const answer = await relay.checkout(payer.session, freshOrderId(), overrides);
    expect(answer.status).toBe(400);
    expect(peers.gateway.payments()).toHaveLength(before);
  });

  it('verifies with the code and ids only, and 1000 once the payment is made', async () => {
    const orderId = freshOrderId();
    const spOrderId = spOrderIdOf(await relay.checkout(payer.session, orderId));
    expect((await relay.verify(payer.session, spOrderId)).json()).toEqual([
      {
        order_id: spOrderId,
        customer_order_id: orderId,
        sp_code: '1068',
        sp_message: 'Payment not completed',
      },
    ]);
    peers.gateway.settle(spOrderId, 'paid');
    const [after] = (await relay.verify(payer.session, spOrderId)).json() as Record<
      string,
      unknown
    >[];
    expect(after.sp_code).toBe('1000');
    // The full list of keys is compared, so a further field of the payment, such as the payer's
    // phone, would fail here if it reached the answer.
    expect(Object.keys(after).sort()).toEqual([
      'customer_order_id',
      'order_id',
      'sp_code',
      'sp_message',
    ]);
  });

  it('does not verify a payment it did not open, paid or not', async () => {
    // Logs in and opens a payment directly at the gateway. It exists there and gets paid, but the
    // relay's store has no record of it.
    const login = (
      await post(`${peers.gatewayApi}/get_token`, {
        username: DEMO_MERCHANT.userName,
        password: DEMO_MERCHANT.password,
      })
    ).json() as { token: string; store_id: number };
    const opened = await post(
      `${peers.gatewayApi}/secret-pay`,
      aCheckoutBody(login.token, login.store_id, {
        return_url: `${WEB_ORIGIN}/payment/return`,
        cancel_url: `${WEB_ORIGIN}/payment/cancel`,
      }),
      { authorization: `Bearer ${login.token}` },
    );
    const spOrderId = spOrderIdOf(opened);
    peers.gateway.settle(spOrderId, 'paid');
    // The answer has no `customer_order_id`, the same shape as for another customer's payment.
    expect((await relay.verify(payer.session, spOrderId)).json()).toEqual([
      { order_id: spOrderId, sp_code: '1011', sp_message: 'Order Not Found' },
    ]);
  });

  it.each([
    ['no key', {}],
    ['a guessed key', { 'x-shop-key': 'guess' }],
  ])(
    'answers the shop’s question only with the shop’s key: %s gets 401',
    async (_case, headers) => {
      // The order is really paid, so a 401 can only come from the key and not from the state of
      // the payment.
      const { orderId } = await paidOrder(relay, payer);
      expect((await post(`${relay.api}/paid-order`, { order_id: orderId }, headers)).status).toBe(
        401,
      );
    },
  );

  it('makes a gateway that fails answer 502, not hang or crash', async () => {
    // The fault switch sits beside the gateway's `/api` path, so that ending is cut off first.
    const faults = `${peers.gatewayApi.replace(/\/api$/, '')}/__faults`;
    await post(faults, { path: 'api/secret-pay', status: 500 });
    try {
      expect((await relay.checkout(payer.session, freshOrderId())).status).toBe(502);
    } finally {
      // The fault must be cleared even when the assertion fails, because later tests open payments
      // at the same gateway.
      await fetch(faults, { method: 'DELETE' });
    }
  });

  it('lets go of unpaid payments once the gateway’s hour is over, keeps paid ones for 30 days', async () => {
    const unpaid = spOrderIdOf(await relay.checkout(payer.session, freshOrderId()));
    const paid = await paidOrder(relay, payer);
    // Paid at the gateway, never verified: the sweep asks once more before letting it go.
    const paidUnseen = spOrderIdOf(await relay.checkout(payer.session, freshOrderId()));
    peers.gateway.settle(paidUnseen, 'paid');

    // Time is moved one millisecond past the limit instead of waited for. The clock belongs to the
    // shared peers and is not set back afterwards.
    peers.clock.now += UNPAID_LIFETIME_MS + 1;
    await relay.relay?.sweep();
    // Asks as the customer who opened all three payments, so 1011 means that the payment is gone
    // and not that it belongs to someone else.
    const code = async (spOrderId: string) =>
      ((await relay.verify(payer.session, spOrderId)).json() as { sp_code: string }[])[0].sp_code;
    expect(await code(unpaid)).toBe('1011');
    expect(await code(paid.spOrderId)).toBe('1000');
    expect(await code(paidUnseen)).toBe('1000');

    peers.clock.now += PAID_LIFETIME_MS + 1;
    await relay.relay?.sweep();
    expect(await code(paid.spOrderId)).toBe('1011');
  });
});

describe('a full relay', () => {
  it('opens no more checkouts and drops none of the payments it holds, paid or not', async () => {
    const database = await STORES[0][1]();
    // One paid and two open payments fill the capacity of 3. The limit per customer is 10, so the
    // fourth checkout is refused with 503 for lack of room and not for the customer's own limit.
    const relay = await peers.startRelay(database.settings, { capacity: 3, openPerCustomer: 10 });
    peers.shopAsks(relay.api);
    try {
      const payer = await peers.aCustomer();
      const paid = await paidOrder(relay, payer);
      const open = [freshOrderId(), freshOrderId()];
      for (const orderId of open)
        expect((await relay.checkout(payer.session, orderId)).status).toBe(200);
      expect((await relay.checkout(payer.session, freshOrderId())).status).toBe(503);
      expect(await peers.saveOrder(payer.token, paid.orderId, payer.phone)).toBe(200);
    } finally {
      await relay.close();
      await database.drop();
    }
  });
});
