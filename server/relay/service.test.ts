/**
 * The relay as an operator runs it: schemas on every route, a log without secrets, health and
 * readiness, its figures, and a clean stop under load.
 */
import { PassThrough } from 'node:stream';

import { DEMO_MERCHANT } from '../demoSettings';
import { STORES, type TestDatabase } from './testDatabases';
import {
  freshOrderId,
  post,
  SHOP_KEY,
  spOrderIdOf,
  startPeers,
  type Peers,
  type TestRelay,
} from './testRelay';
import type { RelayServerOptions } from './index';

/**
 * One gateway and one shop serve all tests here, while each test gets a database of its own.
 */
let peers: Peers;
beforeAll(async () => {
  peers = await startPeers();
});
afterAll(() => peers.close());

let database: TestDatabase;
beforeEach(async () => {
  database = await STORES[0][1]();
});
afterEach(() => database.drop());

/** A relay whose log lines this test reads. */
async function loggedRelay(options: Partial<RelayServerOptions> = {}) {
  const lines: string[] = [];
  const stream = new PassThrough();
  // A chunk may hold several log lines, and the newline at its end leaves an empty string after
  // the split. Readers of `lines` have to skip the blank ones.
  stream.on('data', (chunk: Buffer) => lines.push(...chunk.toString('utf8').split('\n')));
  const relay = await peers.startRelay(database.settings, {
    log: { level: 'info', stream },
    ...options,
  });
  return { relay, lines };
}

const get = async (url: string, headers: Record<string, string> = {}) => {
  const answer = await fetch(url, { headers });
  return { status: answer.status, text: await answer.text() };
};
/**
 * The health, readiness and metrics routes lie outside `/api`, so the ending is removed from the
 * relay's address.
 */
const origin = (relay: TestRelay) => relay.api.replace(/\/api$/, '');

describe('each route', () => {
  let relay: TestRelay;
  let session: Record<string, string>;
  beforeEach(async () => {
    relay = await peers.startRelay(database.settings);
    session = (await peers.aCustomer()).session;
  });
  afterEach(() => relay.close());

  it.each<[string, string, unknown, Record<string, string>]>([
    ['a checkout without an order id', 'secret-pay', { amount: 60, area: 2 }, {}],
    ['a checkout with a text amount', 'secret-pay', { ...checkoutOf(), amount: '60' }, {}],
    ['a verification of a number', 'verification', { order_id: 42 }, {}],
    ['a verification with no body', 'verification', null, {}],
    [
      'the shop’s question of an empty id',
      'paid-order',
      { order_id: ' ' },
      { 'x-shop-key': SHOP_KEY },
    ],
  ])('refuses %s with 400 in the relay’s shape', async (_case, path, body, headers) => {
    // A valid session is sent with each request, so the 400 comes from the body and not from a
    // missing login.
    const answer = await post(`${relay.api}/${path}`, body, { ...session, ...headers });
    expect(answer.status).toBe(400);
    expect(answer.json()).toMatchObject({ sp_code: '1005', message: expect.any(String) });
  });
});

/**
 * Declared as a function so that it is hoisted and the table above can call it. Each call takes a
 * fresh order id.
 */
function checkoutOf() {
  return {
    order_id: freshOrderId(),
    amount: 60,
    area: 1,
    customer_name: 'রহিম',
    customer_phone: '01711000000',
    customer_address: 'ঢাকা',
  };
}

it('logs a whole purchase one line per request and its events, with no secret in any line', async () => {
  const { relay, lines } = await loggedRelay();
  try {
    peers.shopAsks(relay.api);
    const payer = await peers.aCustomer();
    const orderId = freshOrderId();
    const opened = await relay.checkout(payer.session, orderId, { customer_phone: payer.phone });
    peers.gateway.settle(spOrderIdOf(opened), 'paid');
    await relay.verify(payer.session, spOrderIdOf(opened));
    expect(await peers.saveOrder(payer.token, orderId, payer.phone)).toBe(200);

    // Every line that is not blank has to be JSON, or the parse fails the test.
    const logged = lines.filter((line) => line.trim() !== '').map((line) => JSON.parse(line));
    // The whole list is compared, so there must be exactly three request lines, in this order. The
    // last one is the shop's question, caused by saving the order.
    expect(logged.filter((line) => line.msg === 'request')).toEqual(
      ['/api/secret-pay', '/api/verification', '/api/paid-order'].map((route) =>
        expect.objectContaining({ route, status: 200, reqId: expect.any(String) }),
      ),
    );
    expect(logged.map((line) => line.msg)).toEqual(
      expect.arrayContaining(['payment opened', 'payment paid']),
    );
    // The raw text is searched and not the parsed fields, so a secret is found wherever it stands
    // in a line. The list has the session token, the shop's key, the merchant's password and the
    // customer's password.
    const text = lines.join('\n');
    for (const secret of [payer.token, SHOP_KEY, DEMO_MERCHANT.password, 'secret-123']) {
      expect(text).not.toContain(secret);
    }
  } finally {
    await relay.close();
  }
});

describe('health and readiness', () => {
  it('answers /healthz, and /readyz while its database and the shop answer', async () => {
    const relay = await peers.startRelay(database.settings);
    try {
      expect((await get(`${origin(relay)}/healthz`)).status).toBe(200);
      expect((await get(`${origin(relay)}/readyz`)).status).toBe(200);
      // Closing the store under a running relay makes the two routes differ: the process still
      // answers `/healthz` with 200, but it cannot work without its database, so `/readyz` turns
      // to 503.
      await relay.relay?.store.close();
      expect((await get(`${origin(relay)}/healthz`)).status).toBe(200);
      expect((await get(`${origin(relay)}/readyz`)).status).toBe(503);
    } finally {
      // The store is already closed at this point, so the app is what remains to be closed.
      await relay.relay?.app.close();
    }
  });

  it('is not ready when the shop does not take its key', async () => {
    // The shop is up and answering here, so the 503 comes from the wrong key alone.
    const relay = await peers.startRelay(database.settings, { shopKey: 'not the shop’s key' });
    try {
      expect((await get(`${origin(relay)}/readyz`)).status).toBe(503);
    } finally {
      await relay.close();
    }
  });
});

describe('its figures', () => {
  it('counts a checkout, for the holder of the metrics token only', async () => {
    const relay = await peers.startRelay(database.settings, { metricsToken: 'figures-token' });
    try {
      const payer = await peers.aCustomer();
      expect((await relay.checkout(payer.session, freshOrderId())).status).toBe(200);
      const metrics = `${origin(relay)}/metrics`;
      // With a token set, a missing or wrong one gets 401. The 404 is kept for a relay that has no
      // token at all.
      expect((await get(metrics)).status).toBe(401);
      expect((await get(metrics, { authorization: 'Bearer guess' })).status).toBe(401);
      const read = await get(metrics, { authorization: 'Bearer figures-token' });
      expect(read.status).toBe(200);
      // The exact figures hold because this relay is new, its database is empty and it served one
      // checkout. The anchors with the `m` flag match a whole line, so a value of 10 would not
      // pass as 1.
      expect(read.text).toMatch(/^relay_checkouts_total\{outcome="opened"\} 1$/m);
      expect(read.text).toMatch(/^relay_open_unpaid_payments 1$/m);
      expect(read.text).toMatch(/^relay_gateway_request_seconds_count\{path="\/secret-pay"\} 1$/m);
    } finally {
      await relay.close();
    }
  });

  it('are not served at all without a token set', async () => {
    const relay = await peers.startRelay(database.settings);
    try {
      expect((await get(`${origin(relay)}/metrics`)).status).toBe(404);
    } finally {
      await relay.close();
    }
  });
});

it('stopped by SIGTERM during 20 checkouts, answers each or refuses it whole, leaves none half-done, and exits 0', async () => {
  // One customer sends all 20 checkouts, so both limits are raised to 100. Otherwise some could be
  // refused for the limits and not for the stop.
  const process = peers.relayProcessOn(database.settings, {
    env: { RELAY_OPEN_PER_CUSTOMER: '100', RELAY_CHECKOUTS_PER_CUSTOMER: '100' },
  });
  const api = await process.started;
  const faults = `${peers.gatewayApi.replace(/\/api$/, '')}/__faults`;
  // The gateway holds each answer back for 500 ms, which keeps the checkouts under way when the
  // signal comes after 200 ms.
  await post(faults, { path: 'api/secret-pay', delayMs: 500 });
  try {
    const payer = await peers.aCustomer();
    const orderIds = Array.from({ length: 20 }, freshOrderId);
    // The requests are started together and not awaited yet. A failed connection becomes the text
    // `never started`, so that it counts as a result and does not reject the whole list.
    const answers = orderIds.map((orderId) =>
      post(`${api}/secret-pay`, { ...checkoutOf(), order_id: orderId }, payer.session).then(
        (answer) => answer.status,
        () => 'never started',
      ),
    );
    await new Promise((done) => setTimeout(done, 200));
    // `kill` gives the exit code, and 0 means that the process ended in good order.
    expect(await process.kill('SIGTERM')).toBe(0);
    const statuses = await Promise.all(answers);
    // 503: asked on a kept-alive connection after the stop began, and refused whole.
    for (const status of statuses) expect([200, 503, 'never started']).toContain(status);

    // Every payment the gateway opened is in the store, and no order id is left held.
    const restarted = await peers.startRelay(database.settings);
    try {
      const store = restarted.relay?.store;
      // Compares the three views of each order id: what the customer was told, what the gateway
      // opened and what the store holds.
      for (const [i, orderId] of orderIds.entries()) {
        const atGateway = peers.gateway.payments().filter((p) => p.customerOrderId === orderId);
        const stored = (await store?.byOrderId(orderId)) ?? [];
        expect(stored.map((p) => p.spOrderId)).toEqual(atGateway.map((p) => p.spOrderId));
        // A 200 must stand for exactly one payment, and any other result for none. A payment
        // opened for a checkout that was refused or cut off would fail here.
        expect(atGateway).toHaveLength(statuses[i] === 200 ? 1 : 0);
        // For a checkout that opened nothing, both sides are undefined. A leftover entry without a
        // gateway payment would show up as a difference.
        expect((await store?.openPaymentOf(orderId))?.spOrderId).toBe(atGateway[0]?.spOrderId);
      }
    } finally {
      await restarted.close();
    }
  } finally {
    // The delay is removed because the gateway is shared by the whole run.
    await fetch(faults, { method: 'DELETE' });
    // Ends the process in case an earlier step failed before it was stopped.
    await process.kill('SIGKILL');
  }
}, 60_000);
