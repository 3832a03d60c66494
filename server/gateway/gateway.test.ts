/*
 * Checks the sandbox gateway from outside, request by request: login, checkout, the page's
 * buttons, verification, and the extras for browsers and tests. Each test gets a fresh gateway
 * with an empty ledger, while the clock behind it is shared and moved by hand to expire tokens. A
 * typical test opens a checkout, which also logs in, presses a button on the page address it got
 * back, and then verifies the order. Tests that need other options start a second gateway and
 * close it themselves.
 */
import { DEMO_MERCHANT } from '../demoSettings';
import { aCheckoutBody, CANCEL_URL, RETURN_URL, startGateway, WEB_ORIGIN } from './testServer';

type Sandbox = Awaited<ReturnType<typeof startGateway>>;
let sandbox: Sandbox;
/**
 * Starts at a fixed moment and is not reset between tests. That does no harm, since each new
 * gateway issues its tokens at whatever time the clock then shows.
 */
let clock = Date.parse('2026-12-20T09:00:00Z');

beforeEach(async () => {
  sandbox = await startGateway({ faults: true, tokenTtlMs: 60_000, now: () => clock });
});
afterEach(() => sandbox.close());

const pagePath = (checkoutUrl: string) => new URL(checkoutUrl).pathname;
/**
 * Posts straight to the button's address, /pay/<order>/pay or /pay/<order>/cancel, with the empty
 * form body a browser would send, without reading the page first.
 */
const press = (checkoutUrl: string, button: 'pay' | 'cancel') =>
  sandbox.call(`${pagePath(checkoutUrl)}/${button}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: '',
  });

describe('the merchant login', () => {
  it('gives a good token for the merchant', async () => {
    const answer = await sandbox.post('/api/get_token', {
      username: DEMO_MERCHANT.userName,
      password: DEMO_MERCHANT.password,
    });
    expect(answer.status).toBe(200);
    // The codes are texts by default, and expires_in is in seconds: the 60,000 ms set above come
    // out as 60.
    expect(answer.json()).toMatchObject({
      token: expect.stringMatching(/^[\w-]{32,}$/),
      store_id: 131,
      token_type: 'Bearer',
      sp_code: '200',
      expires_in: 60,
    });
  });

  // A missing password or one of the wrong type counts as a failed login with 401, not as a
  // malformed request with 400.
  it.each([
    ['a wrong password', { username: DEMO_MERCHANT.userName, password: 'guess' }],
    ['a wrong user', { username: 'someone', password: DEMO_MERCHANT.password }],
    ['no password', { username: DEMO_MERCHANT.userName }],
    ['a number for a password', { username: DEMO_MERCHANT.userName, password: 1 }],
  ])('refuses %s', async (_case, body) => {
    const answer = await sandbox.post('/api/get_token', body);
    expect(answer.status).toBe(401);
    expect(answer.json().token).toBeUndefined();
  });
});

describe('opening a checkout', () => {
  it('keeps the payment and offers a page with the amount, Pay and Cancel', async () => {
    const { answer, body } = await sandbox.checkout({ amount: 60.5 });
    expect(answer.status).toBe(200);
    expect(body).toMatchObject({
      sp_order_id: expect.stringMatching(/^TBD[0-9A-F]{12}$/),
      customer_order_id: '1766199999000000042',
      checkout_url: `${sandbox.origin}/pay/${body.sp_order_id}`,
    });
    // Comparing the whole list also proves that one checkout opens exactly one payment.
    expect(sandbox.gateway.payments()).toEqual([
      expect.objectContaining({ spOrderId: body.sp_order_id, amount: 60.5, status: 'initiated' }),
    ]);

    const page = await sandbox.call(pagePath(body.checkout_url));
    expect(page.status).toBe(200);
    expect(page.text).toContain('BDT 60.50');
    expect(page.text).toMatch(/<button[^>]*>Pay<\/button>[\s\S]*<button[^>]*>Cancel<\/button>/);
    // The web app shows the page in a frame of its own origin.
    expect(page.headers.get('x-frame-options')).toBeNull();
    // frame-ancestors can name the web origin beside the page's own. X-Frame-Options has no way to
    // list a second origin, so it must be absent.
    expect(page.headers.get('content-security-policy')).toContain(
      `frame-ancestors 'self' ${WEB_ORIGIN}`,
    );
  });

  it('escapes what the merchant sent when it draws the page', async () => {
    const { body } = await sandbox.checkout({ customer_name: '<script>x</script>' });
    const page = await sandbox.call(pagePath(body.checkout_url));
    expect(page.text).not.toContain('<script>');
  });

  it('refuses a missing, foreign or expired token, and a token of another call', async () => {
    const login = await sandbox.token();
    const body = aCheckoutBody(login.token, login.store_id);
    // The body holds a live token, but without the authorization header that is not enough.
    expect((await sandbox.post('/api/secret-pay', body)).status).toBe(401);

    // The second gateway takes the same merchant login, yet its token means nothing here: a token
    // is good only at the gateway that issued it.
    const other = await startGateway();
    const otherToken = (await other.token()).token;
    await other.close();
    expect(
      (
        await sandbox.post('/api/secret-pay', aCheckoutBody(otherToken, 131), {
          authorization: `Bearer ${otherToken}`,
        })
      ).status,
    ).toBe(401);

    // Both tokens are live, but the one in the header must be the one in the body.
    const second = await sandbox.token();
    expect((await sandbox.post('/api/secret-pay', body, second.authorization)).status).toBe(401);
    expect(
      (await sandbox.post('/api/secret-pay', { ...body, store_id: '999' }, login.authorization))
        .status,
    ).toBe(401);

    // Header, body and store now agree, so age alone refuses the call. The token is already dead
    // at exactly 60,000 ms, not one millisecond later.
    clock += 60_000;
    expect((await sandbox.post('/api/secret-pay', body, login.authorization)).status).toBe(401);
    expect(sandbox.gateway.payments()).toHaveLength(0);
  });

  // A name of spaces counts as missing. The undefined cancel_url overrides the default and is left
  // out when the body is turned into JSON.
  it.each([
    ['an amount of 0', { amount: 0 }],
    ['an amount that is no number', { amount: 'sixty' }],
    ['another currency', { currency: 'USD' }],
    ['no customer name', { customer_name: '  ' }],
    ['a return address that is a script', { return_url: 'javascript:alert(1)' }],
    ['no cancel address', { cancel_url: undefined }],
  ])('refuses a checkout with %s', async (_case, overrides) => {
    const { answer } = await sandbox.checkout(overrides);
    expect(answer.status).toBe(400);
    expect(answer.json().checkout_url).toBeUndefined();
  });
});

describe('the checkout page and verification', () => {
  // Each row gives the button, the start of the address it leads to, and the code verification
  // then answers. The const assertion keeps the button names as literals, which press requires.
  it.each([
    ['pay', `${RETURN_URL}?order_id=`, '1000'],
    ['cancel', `${CANCEL_URL}?order_id=`, '1002'],
  ] as const)(
    '%s goes to the merchant with the gateway order and settles it',
    async (button, address, code) => {
      const { body } = await sandbox.checkout();
      const pressed = await press(body.checkout_url, button);
      expect(pressed.status).toBe(303);
      expect(pressed.headers.get('location')).toBe(address + body.sp_order_id);
      expect((await sandbox.verify(body.sp_order_id)).json()).toEqual([
        expect.objectContaining({
          order_id: body.sp_order_id,
          sp_code: code,
          customer_order_id: '1766199999000000042',
        }),
      ]);
    },
  );

  it('answers 1068 before the page is used and 1011 for an unknown order', async () => {
    const { body } = await sandbox.checkout();
    expect((await sandbox.verify(body.sp_order_id)).json()[0].sp_code).toBe('1068');
    // An unknown order is not an HTTP error: the answer is still a list of one entry, which
    // repeats the order asked for and carries the code 1011.
    expect((await sandbox.verify('TBD000000000000')).json()).toEqual([
      expect.objectContaining({ order_id: 'TBD000000000000', sp_code: '1011' }),
    ]);
  });

  it('settles a payment once: a later Cancel leaves it paid, a later Pay leaves it cancelled', async () => {
    const paid = (await sandbox.checkout()).body;
    await press(paid.checkout_url, 'pay');
    // The stored status picks the address, not the button pressed: Cancel on a paid order still
    // leads to the return address.
    expect((await press(paid.checkout_url, 'cancel')).headers.get('location')).toContain(
      RETURN_URL,
    );
    const cancelled = (await sandbox.checkout()).body;
    await press(cancelled.checkout_url, 'cancel');
    expect((await press(cancelled.checkout_url, 'pay')).headers.get('location')).toContain(
      CANCEL_URL,
    );
    expect(sandbox.gateway.payments().map((payment) => payment.status)).toEqual([
      'paid',
      'cancelled',
    ]);
  });

  it('appends "?order_id=" to a return address that holds a query, as the live gateway does', async () => {
    const { body } = await sandbox.checkout({ return_url: `${RETURN_URL}?from=app` });
    const pressed = await press(body.checkout_url, 'pay');
    // The suffix is joined on as plain text, so the result has two question marks. A URL parser
    // reads it as one parameter, from, with the value "app?order_id=...", and finds no order_id; a
    // return address without its own query avoids this.
    expect(pressed.headers.get('location')).toBe(
      `${RETURN_URL}?from=app?order_id=${body.sp_order_id}`,
    );
  });

  it('refuses a verification without a live token', async () => {
    const { body, login } = await sandbox.checkout();
    expect((await sandbox.verify(body.sp_order_id, {})).status).toBe(401);
    clock += 60_000;
    expect((await sandbox.verify(body.sp_order_id, login.authorization)).status).toBe(401);
  });

  it('can send its codes as numbers', async () => {
    const numeric = await startGateway({ codesAsNumbers: true });
    try {
      const { body, login } = await numeric.checkout();
      expect(login).toMatchObject({ sp_code: 200 });
      // Settles directly on the gateway, because press is tied to the shared sandbox and not to
      // this one.
      numeric.gateway.settle(body.sp_order_id, 'paid');
      expect((await numeric.verify(body.sp_order_id)).json()[0].sp_code).toBe(1000);
    } finally {
      await numeric.close();
    }
  });
});

describe('for tests and browsers', () => {
  it('lets the web origin call the API from a browser, and no other origin', async () => {
    const preflight = (origin: string) =>
      sandbox.call('/api/secret-pay', {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization, content-type',
        },
      });
    const allowed = await preflight(WEB_ORIGIN);
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
    expect(allowed.headers.get('access-control-allow-headers')).toContain('authorization');
    // Without this header the browser blocks the call, so its absence is the refusal.
    expect(
      (await preflight('http://evil.test')).headers.get('access-control-allow-origin'),
    ).toBeNull();
  });

  it.each([
    ['a status', { status: 503 }, (answer: { status: number }) => expect(answer.status).toBe(503)],
    [
      'a broken body',
      { broken: true },
      (answer: { text: string }) => expect(() => JSON.parse(answer.text)).toThrow(),
    ],
  ])('makes one step answer %s until the faults are cleared', async (_case, fault, check) => {
    const { body } = await sandbox.checkout();
    await sandbox.post('/__faults', { path: 'api/verification', ...fault });
    // The order was opened before the fault was set, so the same order can show both the fault
    // and, once it is cleared, the normal answer.
    check(await sandbox.verify(body.sp_order_id));
    await sandbox.call('/__faults', { method: 'DELETE' });
    expect((await sandbox.verify(body.sp_order_id)).status).toBe(200);
  });

  it('can hold a step back, and lists its payments over HTTP', async () => {
    await sandbox.post('/__faults', { path: '/api/get_token', delayMs: 300 });
    const started = Date.now();
    const { body } = await sandbox.checkout();
    // The delay hits the login that checkout makes first. It is measured in real time, not on the
    // test clock, and 290 instead of 300 leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    const listed = (await sandbox.call('/__payments')).json();
    expect(listed).toEqual([
      expect.objectContaining({ spOrderId: body.sp_order_id, status: 'initiated' }),
    ]);
  });

  it('has no fault switch or payment list unless asked', async () => {
    const plain = await startGateway();
    try {
      // Without the faults option these routes are not registered, so the general 404 handler
      // answers.
      expect((await plain.post('/__faults', { path: 'api/get_token', status: 500 })).status).toBe(
        404,
      );
      expect((await plain.call('/__payments')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
