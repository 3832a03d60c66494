/*
 * Exercises the direct and the relay gateway clients end to end against a replaced `fetch`, so
 * request building, answer reading and failure mapping run together and no network is touched.
 * Before each test, every gateway path gets a queue of prepared answers that together make a paid
 * checkout; a test overrides only the path it is about, before calling the client. Results are
 * checked on what the client returns, and what went out is read back from the recorded `fetch`
 * calls. The direct client is covered first, with its token handling and time limits, then the
 * choice between the clients, then the relay client.
 */
import { DirectGatewayClient } from './DirectGatewayClient';
import type { CheckoutRequest, GatewayConfiguration } from './exchange';
import { createGatewayClient } from './GatewayClient';
import { RelayGatewayClient } from './RelayGatewayClient';

const API = 'https://gateway.test/api';
const configuration: GatewayConfiguration = {
  userName: 'merchant',
  password: 'sixteen-letters!',
  orderPrefix: 'TBD',
  clientIp: '127.0.0.1',
  postcode: '1207',
  returnUrl: 'https://shop.test/payment/return',
  cancelUrl: 'https://shop.test/payment/cancel',
};
/**
 * Padded on purpose: the expected request bodies hold the trimmed texts, so a client that stops
 * trimming fails the checkout tests.
 */
const customer = { name: '  রহিম  ', phone: ' 01711000000 ', address: ' ঢাকা ১২০৭ ' };

/** A checkout of `amount` for `orderId` in area 2; the direct client ignores area and session. */
const checkoutOf = (
  amount: number,
  orderId: string,
  more: Partial<CheckoutRequest> = {},
): CheckoutRequest => ({ amount, customer, orderId, areaId: 2, sessionToken: undefined, ...more });

/**
 * The body is raw text rather than a value, so a case can supply broken or empty JSON. 'offline'
 * rejects the request at once; 'hang' leaves it pending until its signal aborts.
 */
type Answer = { status?: number; body: string } | 'hang' | 'offline';
const json = (value: unknown, status = 200): Answer => ({ status, body: JSON.stringify(value) });
const goodToken = { token: 'tok-1', store_id: 131, token_type: 'Bearer', sp_code: 200 };
const goodCheckout = { checkout_url: 'https://gateway.test/pay/TBD42', sp_order_id: 'TBD42' };

/** Answers per path, in turn: the last answer of a path repeats. */
let answers: Record<string, Answer[]>;
let fetchMock: jest.SpyInstance<Promise<Response>, Parameters<typeof fetch>>;

// The queues are rebuilt for each test because the mock below shifts answers out of them and tests
// replace whole entries.
beforeEach(() => {
  answers = {
    '/get_token': [json(goodToken)],
    '/secret-pay': [json(goodCheckout)],
    '/verification': [json([{ order_id: 'TBD42', sp_code: '1000' }])],
  };
  fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation((url, init) => {
    const path = String(url).slice(API.length);
    const queue = answers[path];
    // With two answers queued, the first request shifts the first one off and leaves one, which
    // then serves each later request. A queue of [401, paid] therefore refuses once and answers
    // paid from then on, while a single 401 refuses every time.
    const answer = queue.length > 1 ? queue.shift() : queue[0];
    if (answer === 'offline') return Promise.reject(new TypeError('Network request failed'));
    if (answer === 'hang' || answer === undefined) {
      // Nothing but the abort signal settles this promise, so a hanging request ends only if the
      // client passes a signal and aborts it at its time limit.
      return new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
      );
    }
    // A new Response for each call, since a response body can be read only once and a repeated
    // answer is read again.
    return Promise.resolve(new Response(answer.body, { status: answer.status ?? 200 }));
  });
});
// Some tests switch to fake timers and do not switch back themselves; without this the tests after
// them would run on a stopped clock.
afterEach(() => {
  fetchMock.mockRestore();
  jest.useRealTimers();
});

/**
 * Each call builds a client that holds no token yet. A test about keeping or renewing a token must
 * hold on to one instance.
 */
const client = () => new DirectGatewayClient(configuration, { apiBase: API, timeLimitMs: 60_000 });

/**
 * Picks the request by its position among the calls to the same path, not among all calls. If
 * there was no such call the body is an empty object and the headers are undefined, while the
 * count still tells how many were made.
 */
function sent(path: string, index = 0) {
  const calls = fetchMock.mock.calls.filter(([url]) => String(url) === API + path);
  const init = calls[index]?.[1] ?? {};
  return {
    count: calls.length,
    body: JSON.parse(String(init.body ?? '{}')) as Record<string, unknown>,
    headers: init.headers as Record<string, string>,
  };
}

describe('a checkout', () => {
  it('asks for a token with the merchant login, then opens the checkout with every member in order', async () => {
    const result = await client().createCheckout(checkoutOf(60, '1766199999000000042'));

    expect(result).toEqual({
      ok: true,
      checkoutUrl: goodCheckout.checkout_url,
      spOrderId: 'TBD42',
    });
    expect(sent('/get_token').body).toEqual({ username: 'merchant', password: 'sixteen-letters!' });
    const checkout = sent('/secret-pay');
    // Compared as entries because toEqual ignores the key order of objects; as a list, the order
    // of the members counts too. The store number 131 has to arrive as the text '131', while the
    // amount stays a number.
    expect(Object.entries(checkout.body)).toEqual([
      ['token', 'tok-1'],
      ['store_id', '131'],
      ['prefix', 'TBD'],
      ['currency', 'BDT'],
      ['amount', 60],
      ['order_id', '1766199999000000042'],
      ['discsount_amount', 0],
      ['disc_percent', 0],
      ['client_ip', '127.0.0.1'],
      ['customer_name', 'রহিম'],
      ['customer_phone', '01711000000'],
      ['customer_email', null],
      ['customer_address', 'ঢাকা ১২০৭'],
      ['customer_city', 'ঢাকা ১২০৭'],
      ['customer_state', null],
      ['customer_postcode', '1207'],
      ['customer_country', null],
      ['return_url', configuration.returnUrl],
      ['cancel_url', configuration.cancelUrl],
      ['value1', null],
      ['value2', null],
      ['value3', null],
      ['value4', null],
    ]);
    expect(checkout.headers).toMatchObject({
      Accept: 'application/json',
      Authorization: 'Bearer tok-1',
      'Content-Type': 'application/json',
    });
  });

  it('takes a token whose store and code arrive as texts', async () => {
    answers['/get_token'] = [json({ ...goodToken, store_id: '131', sp_code: '200' })];
    expect((await client().createCheckout(checkoutOf(60.5, 'A1'))).ok).toBe(true);
    expect(sent('/secret-pay').body).toMatchObject({ store_id: '131', amount: 60.5 });
  });

  // 'tokenRefused' stands for an answer that could be read but lacks a usable token, store or
  // type, or has a code other than 200. 'unreadable' stands for one whose reading throws, which is
  // why the store 'abc' lands there and a null store does not.
  it.each([
    ['no token', json({ ...goodToken, token: undefined }), 'tokenRefused'],
    ['an empty token', json({ ...goodToken, token: '' }), 'tokenRefused'],
    ['no store', json({ ...goodToken, store_id: null }), 'tokenRefused'],
    ['no token type', json({ ...goodToken, token_type: undefined }), 'tokenRefused'],
    ['code 400', json({ ...goodToken, sp_code: 400 }), 'tokenRefused'],
    ['a store that is no number', json({ ...goodToken, store_id: 'abc' }), 'unreadable'],
    ['a list', json([goodToken]), 'unreadable'],
    ['a broken body', { body: '{"token":"tok-' }, 'unreadable'],
    ['an empty body', { body: '' }, 'unreadable'],
    ['status 401', json({ message: 'Unauthorized' }, 401), 'refused'],
    ['no connection', 'offline', 'unreachable'],
  ] as const)(
    'with %s as the token answer fails without a checkout',
    async (_case, answer, failure) => {
      answers['/get_token'] = [answer];
      expect(await client().createCheckout(checkoutOf(60, 'A1'))).toEqual({ ok: false, failure });
      expect(sent('/secret-pay').count).toBe(0);
    },
  );

  // The last case carries a complete checkout under status 500 and still fails as 'refused': the
  // status decides before the body counts.
  it.each([
    ['no checkout page', json({ sp_order_id: 'TBD42' }), 'incomplete'],
    ['no gateway order', json({ checkout_url: goodCheckout.checkout_url }), 'incomplete'],
    [
      'a script for a page',
      json({ ...goodCheckout, checkout_url: 'javascript:alert(1)' }),
      'incomplete',
    ],
    ['a relative page', json({ ...goodCheckout, checkout_url: '/pay/TBD42' }), 'incomplete'],
    [
      'a page that is no text',
      json({ ...goodCheckout, checkout_url: { href: 'x' } }),
      'unreadable',
    ],
    ['a broken body', { body: '<html>' }, 'unreadable'],
    ['status 500', json(goodCheckout, 500), 'refused'],
  ] as const)('with %s as the checkout answer fails', async (_case, answer, failure) => {
    answers['/secret-pay'] = [answer];
    expect(await client().createCheckout(checkoutOf(60, 'A1'))).toEqual({ ok: false, failure });
  });

  // The amount is checked before the token is requested, so not even '/get_token' is called.
  it.each([NaN, 0, -60, Infinity])('sends nothing for an amount of %s', async (amount) => {
    expect(await client().createCheckout(checkoutOf(amount, 'A1'))).toEqual({
      ok: false,
      failure: 'invalidPayment',
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('asks for a fresh token for every checkout', async () => {
    const gateway = client();
    await gateway.createCheckout(checkoutOf(60, 'A1'));
    await gateway.createCheckout(checkoutOf(60, 'A1'));
    expect(sent('/get_token').count).toBe(2);
    expect(sent('/secret-pay', 1).body.order_id).toBe('A1');
  });
});

describe('verifying a payment', () => {
  // The checkout runs first so that the client already holds a token, as it does when a shopper
  // returns from the checkout page.
  async function verified(answer: Answer) {
    answers['/verification'] = [answer];
    const gateway = client();
    await gateway.createCheckout(checkoutOf(60, 'A1'));
    return gateway.verifyPayment('TBD42');
  }

  // The difference between the two failing outcomes matters to the checkout session: 'notPaid'
  // makes it forget the attempt, while 'unknown' keeps the attempt in the journal to be asked
  // about again. The code has to match exactly: the number 1000 and the text '1000' are paid, but
  // '1000.0' and ' 1000' are not. An empty body counts as not paid, an empty array as unknown.
  it.each([
    ['the text "1000"', json([{ order_id: 'TBD42', sp_code: '1000' }]), 'paid'],
    ['the number 1000', json([{ sp_code: 1000 }]), 'paid'],
    ['an array inside a text', json(JSON.stringify([{ sp_code: '1000' }])), 'paid'],
    ['1002, cancelled', json([{ sp_code: '1002' }]), 'notPaid'],
    ['1068, not yet paid', json([{ sp_code: 1068 }]), 'notPaid'],
    ['"1000.0"', json([{ sp_code: '1000.0' }]), 'notPaid'],
    ['" 1000"', json([{ sp_code: ' 1000' }]), 'notPaid'],
    ['a record without a code', json([{ order_id: 'TBD42' }]), 'notPaid'],
    ['an empty body', { body: '' }, 'notPaid'],
    ['an empty array', json([]), 'unknown'],
    ['a record not in an array', json({ sp_code: '1000' }), 'unknown'],
    ['a code that is no text', json([{ sp_code: true }]), 'unknown'],
    ['a record of another payment', json([{ order_id: 'TBD7', sp_code: '1000' }]), 'unknown'],
    ['a broken body', { body: '[{"sp_code":"10' }, 'unknown'],
    ['status 500', json([{ sp_code: '1000' }], 500), 'unknown'],
    ['no connection', 'offline', 'unknown'],
  ] as const)('with %s is %s', async (_case, answer, outcome) => {
    expect((await verified(answer)).outcome).toBe(outcome);
  });

  it('sends the gateway order with the token of the checkout', async () => {
    await verified(json([{ sp_code: '1000' }]));
    const verification = sent('/verification');
    expect(verification.body).toEqual({ order_id: 'TBD42' });
    expect(verification.headers).toMatchObject({ Authorization: 'Bearer tok-1' });
  });

  it('renews a token the gateway no longer takes, once', async () => {
    answers['/get_token'] = [json(goodToken), json({ ...goodToken, token: 'tok-2' })];
    answers['/verification'] = [json({ message: 'expired' }, 401), json([{ sp_code: '1000' }])];
    const gateway = client();
    await gateway.createCheckout(checkoutOf(60, 'A1'));
    expect((await gateway.verifyPayment('TBD42')).outcome).toBe('paid');
    expect(sent('/verification', 1).headers.Authorization).toBe('Bearer tok-2');

    // From here every verification is refused. The client renews the token once more, tries again
    // and gives up with 'refused' instead of looping. That makes three token requests: one for the
    // checkout, one for the first renewal and one for this.
    answers['/verification'] = [json({ message: 'expired' }, 401)];
    expect(await gateway.verifyPayment('TBD42')).toEqual({
      outcome: 'unknown',
      failure: 'refused',
    });
    expect(sent('/get_token').count).toBe(3);
  });

  it('gets a token first when the client has none', async () => {
    expect((await client().verifyPayment('TBD42')).outcome).toBe('paid');
    expect(sent('/get_token').count).toBe(1);
  });
});

describe('time limits', () => {
  it.each(['/get_token', '/secret-pay'])(
    'a checkout whose %s hangs fails after 60 seconds',
    async (path) => {
      // The fake clock must be in place before the request starts, or the time limit would be set
      // on the real one.
      jest.useFakeTimers();
      answers[path] = ['hang'];
      let result: unknown;
      // The result is collected through then, not awaited: awaiting here would block before the
      // clock is moved, and the request would never end.
      void client()
        .createCheckout(checkoutOf(60, 'A1'))
        .then((value) => (result = value));
      await jest.advanceTimersByTimeAsync(59_999);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toEqual({ ok: false, failure: 'timedOut' });
    },
  );

  it('a verification that hangs ends unknown after 60 seconds', async () => {
    const gateway = client();
    await gateway.getToken();
    // The token is fetched before the clock is faked, so the 60 seconds below belong to the
    // verification alone.
    jest.useFakeTimers();
    answers['/verification'] = ['hang'];
    const result = gateway.verifyPayment('TBD42');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(await result).toEqual({ outcome: 'unknown', failure: 'timedOut' });
  });

  it('leaves no timer behind after an answer', async () => {
    jest.useFakeTimers();
    await client().createCheckout(checkoutOf(60, 'A1'));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the client chosen at set-up', () => {
  it.each([
    ['the relay', true, RelayGatewayClient],
    ['the gateway itself', false, DirectGatewayClient],
  ])('speaks to %s', (_case, relay, kind) => {
    expect(
      createGatewayClient(configuration, { apiBase: API, timeLimitMs: 1, relay }),
    ).toBeInstanceOf(kind);
  });
});

describe('through the payment relay', () => {
  const relayClient = () =>
    new RelayGatewayClient(
      { ...configuration, userName: '', password: '' },
      { apiBase: API, timeLimitMs: 60_000, relay: true },
    );

  it('opens the checkout with the area and the shop session, no merchant login, and gives the same result', async () => {
    const result = await relayClient().createCheckout(
      checkoutOf(60, '1766199999000000042', { areaId: 2, sessionToken: 'shop-session-7' }),
    );
    expect(result).toEqual({
      ok: true,
      checkoutUrl: goodCheckout.checkout_url,
      spOrderId: 'TBD42',
    });
    expect(sent('/get_token').count).toBe(0);
    const checkout = sent('/secret-pay');
    // The whole body is compared, so a merchant token, store or return address added to the
    // relay's request would fail here.
    expect(checkout.body).toEqual({
      order_id: '1766199999000000042',
      amount: 60,
      area: 2,
      customer_name: 'রহিম',
      customer_phone: '01711000000',
      customer_address: 'ঢাকা ১২০৭',
    });
    expect(checkout.headers).toMatchObject({ Authorization: 'Bearer shop-session-7' });
    expect(JSON.stringify(fetchMock.mock.calls)).not.toMatch(/sixteen-letters|password|"token"/);
  });

  it('verifies under the shop session, without a merchant token, reading the same record', async () => {
    const gateway = relayClient();
    expect(await gateway.verifyPayment('TBD42', 'shop-session-7')).toEqual({
      outcome: 'paid',
      record: { order_id: 'TBD42', sp_code: '1000' },
    });
    expect(sent('/verification').body).toEqual({ order_id: 'TBD42' });
    expect(sent('/verification').headers).toMatchObject({
      Authorization: 'Bearer shop-session-7',
    });
    expect(sent('/get_token').count).toBe(0);
  });

  // The last column is the number of verification requests. Without a session it is 0: the client
  // answers 'sessionRefused' by itself, although the prepared answer would have said paid.
  it.each([
    [
      'a session the relay refuses',
      'shop-session-7',
      json({ message: 'Unauthenticated.' }, 401),
      1,
    ],
    ['no session at all, asking nothing', undefined, json([{ sp_code: '1000' }]), 0],
  ])('ends a verification with %s as a refused session', async (_case, session, answer, count) => {
    answers['/verification'] = [answer];
    expect(await relayClient().verifyPayment('TBD42', session)).toEqual({
      outcome: 'unknown',
      failure: 'sessionRefused',
    });
    expect(sent('/verification').count).toBe(count);
  });

  it.each([
    ['the area, which the relay checks the amount against', undefined, 'shop-session-7'],
    ['a shop session, which the relay binds the payment to', 2, undefined],
  ])('opens nothing without %s', async (_case, area, session) => {
    expect(
      await relayClient().createCheckout(
        checkoutOf(60, 'A1', { areaId: area, sessionToken: session }),
      ),
    ).toEqual({
      ok: false,
      failure: 'invalidPayment',
    });
    // Both refusals come before any request, so no checkout can exist for a payment that lacks its
    // area or session.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
