/**
 * The relay's limits, against a shop and a gateway played by this test, so that each can be made
 * to hold an answer back or to send far too much.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { listenAt } from '../common/start';
import { CHECKOUT_WINDOW_MS, createRelayServer, type RelayServerOptions } from './index';
import { freshSqlite, type TestDatabase } from './testDatabases';
import { post } from './testRelay';

/**
 * Parses as valid JSON but runs to 102,413 bytes (102,400 of filler and 13 around it), past the 64
 * KB at which the relay stops reading.
 */
const HUGE = JSON.stringify({ filler: 'x'.repeat(100 * 1024) });

/** What the played peers do; a test changes it. */
const peer = {
  hugeToken: false,
  hugeCharges: false,
  hugeCustomer: false,
  /** Checkouts the gateway has received and not answered. */
  held: [] as (() => void)[],
  holdCheckouts: false,
  checkoutsReceived: 0,
  /** Verifications the gateway has received and not answered. */
  heldVerifications: [] as (() => void)[],
  holdVerifications: false,
};

function reply(response: ServerResponse, body: string, status = 200) {
  response.writeHead(status, { 'content-type': 'application/json' }).end(body);
}

/**
 * An empty request body gives an empty object, so handlers can read fields such as `order_id`
 * without checking first.
 */
async function bodyOf(request: IncomingMessage): Promise<Record<string, unknown>> {
  let text = '';
  for await (const chunk of request) text += String(chunk);
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

/** Tokens are "tok-" and the customer's number. */
const shop = createServer((request, response) => {
  if (request.url === '/api/v1/shipping-charge') {
    return reply(
      response,
      peer.hugeCharges ? HUGE : JSON.stringify({ shippingcharges: [{ id: 1, amount: '60' }] }),
    );
  }
  // Stays undefined when the header is missing or has another form, and the request then falls
  // through to the 401 below. "Bearer tok-20" gives "20", which the unary plus turns into the
  // number 20.
  const customer = /^Bearer tok-(\d+)$/.exec(request.headers.authorization ?? '')?.[1];
  if (request.url === '/api/v1/relay/customer' && customer) {
    return reply(
      response,
      peer.hugeCustomer ? HUGE : JSON.stringify({ status: 'success', customer_id: +customer }),
    );
  }
  reply(response, '{"status":"failed"}', 401);
});

/**
 * Not reset between tests, so no two checkouts in this file are given the same SP id.
 */
let opened = 0;
const gateway = createServer((request, response) => {
  void bodyOf(request).then((body) => {
    if (request.url === '/api/get_token') {
      return reply(
        response,
        peer.hugeToken
          ? HUGE
          : JSON.stringify({ token: 't', store_id: 1, token_type: 'Bearer', sp_code: 200 }),
      );
    }
    if (request.url === '/api/secret-pay') {
      // Counted on arrival, before any answer, so a checkout that is held back already shows in
      // the count.
      peer.checkoutsReceived += 1;
      const id = `SP${++opened}`;
      // The answer is wrapped in a function so that a test can hold it and send it later; the id
      // is fixed on arrival, whatever order the answers go out in.
      const answer = () =>
        reply(
          response,
          JSON.stringify({ checkout_url: `http://gateway/pay/${id}`, sp_order_id: id }),
        );
      if (peer.holdCheckouts) peer.held.push(answer);
      else answer();
      return;
    }
    // Every path other than the two above is taken for a verification. It echoes the order id it
    // was asked about and reports the payment as not yet paid.
    const answer = () =>
      reply(
        response,
        JSON.stringify([
          { order_id: body.order_id, sp_code: '1068', transaction_status: 'Initiated' },
        ]),
      );
    if (peer.holdVerifications) peer.heldVerifications.push(answer);
    else answer();
  });
});

let shopUrl: string;
let gatewayApi: string;
/**
 * Time moves only when a test moves it. It is not set back between tests, which does no harm
 * because each test counts in a new database.
 */
const clock = { now: Date.parse('2026-12-20T09:00:00Z') };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses are known only once both servers
  // listen.
  await new Promise<void>((done) => shop.listen(0, '127.0.0.1', done));
  await new Promise<void>((done) => gateway.listen(0, '127.0.0.1', done));
  const port = (server: Server) => (server.address() as { port: number }).port;
  shopUrl = `http://127.0.0.1:${port(shop)}/`;
  // Ends in "/api" because the gateway link appends paths such as "/get_token", which gives the
  // "/api/get_token" matched above.
  gatewayApi = `http://127.0.0.1:${port(gateway)}/api`;
});
afterAll(async () => {
  await new Promise((done) => shop.close(done));
  await new Promise((done) => gateway.close(done));
});

let database: TestDatabase;
let close: (() => Promise<void>) | undefined;
beforeEach(async () => {
  // Changed in place because the servers' handlers read this same object; the two arrays are new,
  // so answers held by an earlier test are not released in a later one.
  Object.assign(peer, {
    hugeToken: false,
    hugeCharges: false,
    hugeCustomer: false,
    held: [],
    holdCheckouts: false,
    checkoutsReceived: 0,
    heldVerifications: [],
    holdVerifications: false,
  });
  database = await freshSqlite();
});
afterEach(async () => {
  // The relay closes its store before the database under it is dropped. The optional call covers a
  // test that failed before its relay was up.
  await close?.();
  close = undefined;
  await database.drop();
});

let nextOrder = 0;
/**
 * The counter is padded to six digits, so the first id is 1766199999000000001 and every id has the
 * same length.
 */
const orderId = () => `1766199999000${String(++nextOrder).padStart(6, '0')}`;

async function relayWith(options: Partial<RelayServerOptions>) {
  const relay = await createRelayServer({
    gatewayApi,
    merchant: { userName: 'merchant', password: 'password-of-16ch' },
    shopUrl,
    returnUrl: 'http://web/payment/return',
    cancelUrl: 'http://web/payment/cancel',
    shopKey: 'key',
    webOrigins: [],
    database: database.settings,
    // Read through a function at each call, so moving `clock.now` in a test reaches a relay that
    // is already running.
    now: () => clock.now,
    sweepEveryMs: 0,
    ...options,
  });
  const api = await listenAt(relay.app, 0, '127.0.0.1');
  close = () => relay.close();
  // The default id is made anew at each call, so a checkout without an explicit id is always for a
  // new order.
  const checkout = (customer: number, id = orderId(), headers: Record<string, string> = {}) =>
    post(
      `${api}/api/secret-pay`,
      {
        order_id: id,
        amount: 60,
        area: 1,
        customer_name: 'রহিম',
        customer_phone: '01711000000',
        customer_address: 'ঢাকা',
      },
      { authorization: `Bearer tok-${customer}`, ...headers },
    );
  const verify = (customer: number, spOrderId: string) =>
    post(
      `${api}/api/verification`,
      { order_id: spOrderId },
      { authorization: `Bearer tok-${customer}` },
    );
  return { checkout, verify };
}

const statuses = async (answers: Promise<{ status: number }>[]) =>
  (await Promise.all(answers)).map((answer) => answer.status);

describe('checkouts per customer', () => {
  it('are limited within ten minutes, each customer on their own count', async () => {
    // The open-payment limit is raised from its default of 3, otherwise the fourth checkout would
    // be refused before the window's count of 10 is reached.
    const { checkout } = await relayWith({ checkoutsPerCustomer: 10, openPerCustomer: 100 });
    for (let i = 0; i < 10; i++) expect((await checkout(1)).status).toBe(200);
    const refused = await checkout(1);
    expect(refused.status).toBe(429);
    expect((await checkout(2)).status).toBe(200);
    clock.now += CHECKOUT_WINDOW_MS;
    expect((await checkout(1)).status).toBe(200);
  });

  it('keep at most three order ids unpaid at once, and show an open one again rather than doubling it', async () => {
    const { checkout } = await relayWith({ openPerCustomer: 3 });
    const ids = [orderId(), orderId(), orderId()];
    const first = (await checkout(3, ids[0])).json() as { sp_order_id: string };
    for (const id of ids.slice(1)) expect((await checkout(3, id)).status).toBe(200);
    const again = await checkout(3, ids[0]);
    expect(again.status).toBe(200);
    expect((again.json() as { sp_order_id: string }).sp_order_id).toBe(first.sp_order_id);
    // Four checkouts were answered but only three reached the gateway: the repeat was served from
    // the payment already open.
    expect(peer.checkoutsReceived).toBe(3);
    expect((await checkout(3)).status).toBe(429);
    expect((await checkout(4)).status).toBe(200);
  });
});

describe('checkouts per client address', () => {
  it.each([
    [
      'without a trusted proxy, whatever X-Forwarded-For says',
      0,
      ['10.0.0.1', '10.0.0.2', '10.0.0.3'],
      [200, 200, 429],
    ],
    [
      'behind one proxy, by the forwarded address',
      1,
      ['10.0.0.1', '10.0.0.2', '10.0.0.3'],
      [200, 200, 200],
    ],
    [
      'behind one proxy, one forwarded address',
      1,
      ['10.0.0.9', '10.0.0.9', '10.0.0.9'],
      [200, 200, 429],
    ],
    [
      'behind one proxy, by the address it appended, not the entries the client wrote',
      1,
      ['10.0.0.1, 10.0.0.9', '10.0.0.2, 10.0.0.9', '10.0.0.3, 10.0.0.9'],
      [200, 200, 429],
    ],
  ])('are counted %s', async (_case, hops, forwarded, expected) => {
    const { checkout } = await relayWith({ trustProxy: hops, checkoutsPerAddress: 2 });
    const seen: number[] = [];
    for (const [i, address] of forwarded.entries()) {
      // Each request comes from another customer (10, 11, 12), so only the address count can
      // refuse one. They run one after another, which makes the third the one over the limit of 2.
      seen.push((await checkout(10 + i, orderId(), { 'x-forwarded-for': address })).status);
    }
    expect(seen).toEqual(expected);
  });
});

describe('the gateway', () => {
  it('has at most so many checkouts waiting on it; one more is answered 503 at once', async () => {
    const { checkout } = await relayWith({ gatewayInFlight: 2 });
    peer.holdCheckouts = true;
    const waiting = [checkout(20), checkout(21)];
    // Both slots must be taken before the third checkout is sent; sent earlier, it could get a
    // slot itself and be held instead of refused.
    while (peer.held.length < 2) await new Promise((done) => setTimeout(done, 10));
    const third = await checkout(22);
    expect(third.status).toBe(503);
    expect(peer.checkoutsReceived).toBe(2);
    // The held answers have to go out before `waiting` is awaited, since those two checkouts
    // cannot finish without them.
    for (const answer of peer.held) answer();
    expect(await statuses(waiting)).toEqual([200, 200]);
  });
});

describe('verifications', () => {
  it('hold no more than their share of the gateway requests in flight, so checkouts still open', async () => {
    // Four in flight: two for verifications, one of those for customers who have never paid.
    const { checkout, verify } = await relayWith({ gatewayInFlight: 4 });
    const spOrderIds: string[] = [];
    for (const customer of [40, 41]) {
      spOrderIds.push(((await checkout(customer)).json() as { sp_order_id: string }).sp_order_id);
    }
    peer.holdVerifications = true;
    const waiting = verify(40, spOrderIds[0]);
    while (peer.heldVerifications.length < 1) await new Promise((done) => setTimeout(done, 10));
    // Refused with only one of four requests in flight and one of the two verification slots free:
    // customer 40 holds the single slot for customers who have never paid, and 41 has not paid
    // either.
    expect((await verify(41, spOrderIds[1])).status).toBe(503);
    expect((await checkout(42)).status).toBe(200);
    for (const answer of peer.heldVerifications) answer();
    expect((await waiting).status).toBe(200);
  });
});

describe('answers past 64 KB', () => {
  it.each([
    ['the gateway’s token', 'hugeToken'],
    ['the shop’s delivery charges', 'hugeCharges'],
    ['the shop’s word on the session', 'hugeCustomer'],
  ] as const)('are refused: %s', async (_case, flag) => {
    const { checkout } = await relayWith({});
    // Setting this after the relay has started is early enough, as the gateway link asks for its
    // token only when a request first needs one. The `as const` on the table keeps `flag` to these
    // three boolean fields.
    peer[flag] = true;
    expect((await checkout(30)).status).toBe(502);
    // The token, the charges and the customer are all needed before a payment is opened, so an
    // oversized answer to any of them stops the checkout short of the gateway.
    expect(peer.checkoutsReceived).toBe(0);
  });
});
