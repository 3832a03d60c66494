/**
 * Payments under concurrency and abuse, against a real test shop and sandbox gateway: several
 * relays on one store, simultaneous taps, restarts, forged sessions and floods of fresh accounts.
 */
import { STORES, type TestDatabase } from './testDatabases';
import {
  freshOrderId,
  post,
  spOrderIdOf,
  startPeers,
  type Peers,
  type TestRelay,
} from './testRelay';
import type { RelayServerOptions } from './index';

/**
 * One shop, gateway and clock serve all the suites below, so state left in them carries over from
 * test to test. Tests therefore work with fresh order ids and customers, and whoever breaks the
 * gateway has to heal it again.
 */
let peers: Peers;
beforeAll(async () => {
  peers = await startPeers();
});
afterAll(() => peers.close());

type Customer = Awaited<ReturnType<Peers['aCustomer']>>;

/**
 * The gateway also holds the payments of other tests, so a bare count of them would prove nothing;
 * only those of the given order id are compared.
 */
const gatewayPaymentsOf = (orderId: string) =>
  peers.gateway.payments().filter((payment) => payment.customerOrderId === orderId);

/**
 * The fault switch sits beside the API, not under it: a base ending in `/api` becomes one ending
 * in `/__faults`.
 */
const faults = () => `${peers.gatewayApi.replace(/\/api$/, '')}/__faults`;
/**
 * The fault lasts until `healGateway` is called, so callers heal in a `finally`; a failed
 * expectation would otherwise leave later tests with a gateway answering 500.
 */
const failGateway = (path: string) => post(faults(), { path, status: 500 });
const healGateway = () => fetch(faults(), { method: 'DELETE' });

/**
 * Takes requests that are already under way, so they overlap; the statuses come back in the order
 * the requests were passed, not the order they were answered.
 */
const statusesOf = async (answers: Promise<{ status: number }>[]) =>
  (await Promise.all(answers)).map((answer) => answer.status);

const count = (statuses: number[], status: number) =>
  statuses.filter((seen) => seen === status).length;

/** A customer who has paid a delivery charge before, through `relay`. */
async function aPayer(relay: TestRelay): Promise<Customer> {
  // The order of steps matters: settling changes only the gateway, and it is the verification
  // after it that lets the relay store the payment as paid. Without that call the customer would
  // still count as a first-time one.
  const payer = await peers.aCustomer();
  const opened = await relay.checkout(payer.session, freshOrderId());
  expect(opened.status).toBe(200);
  peers.gateway.settle(spOrderIdOf(opened), 'paid');
  const [record] = (await relay.verify(payer.session, spOrderIdOf(opened))).json() as {
    sp_code: string;
  }[];
  expect(record.sp_code).toBe('1000');
  return payer;
}

// The whole suite runs once per store, and each entry's second element makes a new database for
// it. The limits and claims must hold alike under SQLite's write lock and PostgreSQL's advisory
// locks.
describe.each(STORES)('two relays on one %s store', (_store, freshDatabase) => {
  let database: TestDatabase;
  // Relays not yet closed. Whoever closes them empties the list in place with `splice(0)`, so a
  // test that restarts its relays midway does not have them closed a second time afterwards.
  const running: TestRelay[] = [];
  const relayOnStore = async (options: Partial<RelayServerOptions> = {}) => {
    const relay = await peers.startRelay(database.settings, options);
    running.push(relay);
    return relay;
  };
  const twoRelays = (options: Partial<RelayServerOptions> = {}) =>
    Promise.all([relayOnStore(options), relayOnStore(options)]);

  beforeEach(async () => {
    database = await freshDatabase();
  });
  afterEach(async () => {
    // Relays go first, since they still hold connections to the database that is dropped next.
    await Promise.all(running.splice(0).map((relay) => relay.close()));
    await database.drop();
  });

  it('open one gateway payment for each of 20 simultaneous triples of checkouts of one order id', async () => {
    // The 20 order ids belong to one customer and stay unpaid, so the limit on open payments is
    // raised well past 20.
    const [first, second] = await twoRelays({ openPerCustomer: 100 });
    const payer = await peers.aCustomer();
    const orderIds = Array.from({ length: 20 }, freshOrderId);
    // All 60 checkouts are started before any is awaited. Each order id is asked for twice through
    // one relay and once through the other, so it is raced both within a relay and between relays.
    const triples = orderIds.map((orderId) =>
      Promise.all([first, second, first].map((relay) => relay.checkout(payer.session, orderId))),
    );
    for (const [i, answers] of (await Promise.all(triples)).entries()) {
      expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
      // A single id in the set shows that the three answers agree. Comparing it with the gateway's
      // own list also catches a second payment that was opened there but shown to nobody.
      const shown = new Set(answers.map(spOrderIdOf));
      expect(shown.size).toBe(1);
      expect(gatewayPaymentsOf(orderIds[i]).map((payment) => payment.spOrderId)).toEqual([
        ...shown,
      ]);
    }
  });

  it('open at most three of ten fresh order ids checked out at once by one customer', async () => {
    const [first, second] = await twoRelays({ openPerCustomer: 3 });
    const payer = await peers.aCustomer();
    const orderIds = Array.from({ length: 10 }, freshOrderId);
    // Odd indexes go to the first relay and even ones to the second, five each. If each relay
    // counted for itself, six would open instead of three. Which three win is left to chance, so
    // only the totals are checked.
    const statuses = await statusesOf(
      orderIds.map((orderId, i) => (i % 2 ? first : second).checkout(payer.session, orderId)),
    );
    expect(count(statuses, 200)).toBe(3);
    expect(count(statuses, 429)).toBe(7);
    // The refused seven must not have reached the gateway at all: the limit is applied when the
    // order id is reserved, before a payment is asked for.
    expect(orderIds.flatMap(gatewayPaymentsOf)).toHaveLength(3);
  });

  // Each case sets its limit to 4, so requests 0 to 3 fall within it and request 4 is past it.
  // Unless the case says otherwise, they get 200 and 429.
  type LimitCase = {
    options: Partial<RelayServerOptions>;
    /** The n-th request of the case, through `relay`. */
    request: (relay: TestRelay, n: number) => Promise<{ status: number }>;
    /** What each request within the limit gets, and the one past it. */
    within?: number;
    past?: number;
  };
  const fromAddress = (address: string) => ({ 'x-forwarded-for': address });
  // The cases are functions of the customer because the table is built while tests are being
  // collected, before `beforeAll` has set `peers`.
  it.each<[string, (customer: Customer) => LimitCase]>([
    [
      'checkouts per customer',
      (customer) => ({
        options: { checkoutsPerCustomer: 4, openPerCustomer: 100 },
        // Too many open payments would also answer 429, so that limit is raised to 100; the
        // refusal can then only come from the number of checkouts.
        request: (relay) => relay.checkout(customer.session, freshOrderId()),
      }),
    ],
    [
      'unpaid order ids open per customer',
      (customer) => ({
        options: { openPerCustomer: 4 },
        // The order id has to be new each time: a repeated one would be shown its open payment
        // again and the number of open ones would stay at 1.
        request: (relay) => relay.checkout(customer.session, freshOrderId()),
      }),
    ],
    [
      'checkouts per address',
      (customer) => ({
        options: { checkoutsPerAddress: 4, openPerCustomer: 100, trustProxy: 1 },
        request: (relay) =>
          relay.checkout(customer.session, freshOrderId(), {}, fromAddress('10.9.9.9')),
      }),
    ],
    [
      'verifications per customer',
      (customer) => ({
        options: { verificationsPerCustomer: 4 },
        // An unknown id is answered with 200 as well, so no payment is needed to use up the limit.
        request: (relay) => relay.verify(customer.session, 'SP-NOT-OPENED'),
      }),
    ],
    [
      'verifications per address',
      (customer) => ({
        options: { verificationsPerAddress: 4, trustProxy: 1 },
        request: (relay) =>
          post(
            `${relay.api}/verification`,
            { order_id: 'SP-NOT-OPENED' },
            {
              ...customer.session,
              ...fromAddress('10.9.9.8'),
            },
          ),
      }),
    ],
    [
      'refused sessions per address',
      () => ({
        options: { refusedPerAddress: 4, trustProxy: 1 },
        // Each token differs, so the fifth refusal can only be counted against the address they
        // share.
        request: (relay, n) =>
          relay.checkout(
            { authorization: `Bearer forged-${n}` },
            freshOrderId(),
            {},
            fromAddress('10.9.9.7'),
          ),
        within: 401,
      }),
    ],
    [
      'open payments in all',
      (customer) => ({
        options: { openTotal: 4, openPerCustomer: 100 },
        request: (relay) => relay.checkout(customer.session, freshOrderId()),
        past: 503,
      }),
    ],
    [
      'first-time checkouts in a window',
      (customer) => ({
        options: { firstTimeCheckouts: 4, openPerCustomer: 100 },
        // The customer pays for none of these, so its later checkouts count as first-time ones
        // just like its first.
        request: (relay) => relay.checkout(customer.session, freshOrderId()),
        past: 503,
      }),
    ],
  ])('hold %s across both relays and a restart', async (_case, makeCase) => {
    const customer = await peers.aCustomer();
    const { options, request, within = 200, past = 429 } = makeCase(customer);
    const [first, second] = await twoRelays(options);
    const statuses: number[] = [];
    // One at a time and alternating, so each relay sees only two of the four. A relay counting on
    // its own would still have room at the fifth.
    for (let n = 0; n < 4; n++) statuses.push((await request(n % 2 ? first : second, n)).status);
    expect(statuses).toEqual([within, within, within, within]);
    // With both relays closed, counts kept in memory are gone; the refusal below has to come from
    // the store.
    await Promise.all(running.splice(0).map((relay) => relay.close()));
    const restarted = await relayOnStore(options);
    expect((await request(restarted, 4)).status).toBe(past);
  });

  it('keep the checkouts of an address for real customers however many forged sessions it sent', async () => {
    const [first, second] = await twoRelays({
      checkoutsPerAddress: 3,
      refusedPerAddress: 10,
      openPerCustomer: 100,
      trustProxy: 1,
    });
    const behindOneAddress = { 'x-forwarded-for': '10.8.8.8' };
    const forged = await statusesOf(
      Array.from({ length: 30 }, (_, i) =>
        (i % 2 ? first : second).checkout(
          { authorization: `Bearer forged-${i}` },
          freshOrderId(),
          {},
          behindOneAddress,
        ),
      ),
    );
    // Refused sessions have their own count per address: ten are told 401, and the other twenty
    // are turned away with 429.
    expect(count(forged, 401)).toBe(10);
    expect(count(forged, 429)).toBe(20);
    const customer = await peers.aCustomer();
    const real: number[] = [];
    for (let n = 0; n < 4; n++) {
      const relay = n % 2 ? first : second;
      real.push(
        (await relay.checkout(customer.session, freshOrderId(), {}, behindOneAddress)).status,
      );
    }
    // Had the forged sessions used up the address's three checkouts, the first real one would
    // already get 429. Here the real customer gets all three and only the fourth is refused.
    expect(real).toEqual([200, 200, 200, 429]);
  });
});

describe('an order id whose payment could not be opened', () => {
  let database: TestDatabase;
  let relay: TestRelay;
  let payer: Customer;
  beforeAll(async () => {
    database = await STORES[0][1]();
    // The wait for another relay's claim runs in real time and defaults to 20 seconds. At 200 ms,
    // with 50 ms between looks, a checkout gives up on its fifth look.
    relay = await peers.startRelay(database.settings, { claimWaitMs: 200 });
    payer = await peers.aCustomer();
  });
  afterAll(async () => {
    await relay.close();
    await database.drop();
  });

  it('is let go when the gateway failed, binding and all, and opens at the next checkout', async () => {
    const orderId = freshOrderId();
    await failGateway('api/secret-pay');
    try {
      expect((await relay.checkout(payer.session, orderId)).status).toBe(502);
    } finally {
      await healGateway();
    }
    const store = relay.relay?.store;
    // The owner must go along with the claim: an order id still bound to a customer answers
    // `foreign` to anyone else, though nothing was ever opened for it.
    expect(await store?.ownerOf(orderId)).toBeUndefined();
    expect(await store?.openPaymentOf(orderId)).toBeUndefined();
    expect((await relay.checkout(payer.session, orderId)).status).toBe(200);
    expect(gatewayPaymentsOf(orderId)).toHaveLength(1);
  });

  it('waits for a relay that is opening it, and is taken over once that relay is gone too long', async () => {
    const store = relay.relay?.store;
    if (!store) throw new Error('the relay runs in this process');
    // This checkout serves only to learn the id under which the store knows the payer. The claim
    // below must carry the same one, or the payer's checkout would be refused as another
    // customer's.
    const earlier = spOrderIdOf(await relay.checkout(payer.session, freshOrderId()));
    const customerId = (await store.bySpOrderId(earlier))?.customerId ?? '';
    // Another relay took the order id and died before the gateway answered it.
    const orderId = freshOrderId();
    const roomy = {
      openSince: 0,
      perCustomer: 100,
      total: 100,
      firstTime: 100,
      firstTimePerWindow: 100,
      windowMs: 60_000,
    };
    // A claim's age is measured on the relay's clock, so the reservation has to be dated by it
    // too.
    const at = peers.clock.now;
    expect(
      await store.reserve(
        { orderId, customerId, amount: 60, claim: 'a relay that died', at },
        roomy,
      ),
    ).toBe('reserved');
    expect((await relay.checkout(payer.session, orderId)).status).toBe(503);
    expect(gatewayPaymentsOf(orderId)).toHaveLength(0);
    // Only the relay's clock jumps. The claim is now 300,000 ms old, so the checkout releases it
    // and reserves the order id anew instead of waiting.
    peers.clock.now += 5 * 60 * 1000;
    expect((await relay.checkout(payer.session, orderId)).status).toBe(200);
    expect(gatewayPaymentsOf(orderId)).toHaveLength(1);
  });
});

describe('verification', () => {
  let database: TestDatabase;
  let relay: TestRelay;
  let payer: Customer;
  let other: Customer;
  let spOrderId: string;
  let orderId: string;
  beforeAll(async () => {
    database = await STORES[0][1]();
    relay = await peers.startRelay(database.settings);
    payer = await peers.aCustomer();
    other = await peers.aCustomer();
    orderId = freshOrderId();
    // The cases below share this one payment and expect it unpaid, so they must run before the
    // last test settles it.
    spOrderId = spOrderIdOf(await relay.checkout(payer.session, orderId));
  });
  afterAll(async () => {
    await relay.close();
    await database.drop();
  });
  // Another customer's payment gets the same answer as an id that was never opened, so a caller
  // cannot tell from it that the payment exists.
  const unknown = (id: string) => [
    { order_id: id, sp_code: '1011', sp_message: 'Order Not Found' },
  ];

  it.each<[string, () => Record<string, string>, () => string, number, () => unknown]>([
    ['without a session', () => ({}), () => spOrderId, 401, () => expect.anything()],
    [
      'with a session the shop does not know',
      () => ({ authorization: 'Bearer not-a-session' }),
      () => spOrderId,
      401,
      () => expect.anything(),
    ],
    [
      'of another customer’s payment',
      () => other.session,
      () => spOrderId,
      200,
      () => unknown(spOrderId),
    ],
    [
      'of an id nobody opened',
      () => other.session,
      () => 'SP-NEVER',
      200,
      () => unknown('SP-NEVER'),
    ],
    [
      'of the payer’s own payment',
      () => payer.session,
      () => spOrderId,
      200,
      () => [
        {
          order_id: spOrderId,
          customer_order_id: orderId,
          sp_code: '1068',
          sp_message: 'Payment not completed',
        },
      ],
    ],
  ])('%s', async (_case, session, id, status, body) => {
    const answer = await relay.verify(session(), id());
    expect(answer.status).toBe(status);
    expect(answer.json()).toEqual(body());
  });

  it('answers a payment it knows as paid from its store, without the gateway', async () => {
    peers.gateway.settle(spOrderId, 'paid');
    expect(
      ((await relay.verify(payer.session, spOrderId)).json() as { sp_code: string }[])[0],
    ).toMatchObject({ sp_code: '1000' });
    // The verification above let the relay store the payment as paid. With the gateway now
    // failing, a second `1000` can only come from that record.
    await failGateway('api/verification');
    try {
      expect((await relay.verify(payer.session, spOrderId)).json()).toEqual([
        { order_id: spOrderId, customer_order_id: orderId, sp_code: '1000', sp_message: 'Success' },
      ]);
      // The other customer still learns nothing of it.
      expect((await relay.verify(other.session, spOrderId)).json()).toEqual(unknown(spOrderId));
    } finally {
      await healGateway();
    }
  });
});

describe('a flood of fresh accounts', () => {
  // The last column holds the statuses of three fresh customers in turn. In the first case two of
  // them take the first-time share, and the payer's new payment is the third of four open in all.
  it.each<[string, Partial<RelayServerOptions>, number[]]>([
    [
      'takes no more than its share of the open payments',
      { openTotal: 4, openFirstTime: 2 },
      [200, 200, 503],
    ],
    [
      // The payer's own first payment was a first-time one too.
      'opens no more than the first-time checkouts of a window',
      { openTotal: 100, openFirstTime: 100, firstTimeCheckouts: 2 },
      [200, 503, 503],
    ],
  ])('%s, and a customer who has paid before still checks out', async (_case, options, seen) => {
    // A new database per case, because the counts live in the store and would carry over.
    const database = await STORES[0][1]();
    const relay = await peers.startRelay(database.settings, options);
    try {
      // The payer has to come before the flood: its own first checkout is held to the first-time
      // limits as well.
      const payer = await aPayer(relay);
      const fresh = await Promise.all([1, 2, 3].map(() => peers.aCustomer()));
      const statuses: number[] = [];
      for (const customer of fresh) {
        // Awaited one by one, so that it is certain which customers get in and the order can be
        // compared.
        statuses.push((await relay.checkout(customer.session, freshOrderId())).status);
      }
      expect(statuses).toEqual(seen);
      // The limits that just refused a fresh customer do not hold back one whose earlier payment
      // is stored as paid.
      expect((await relay.checkout(payer.session, freshOrderId())).status).toBe(200);
    } finally {
      await relay.close();
      await database.drop();
    }
  });
});
