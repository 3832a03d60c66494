/*
 * Drives a running shop over real HTTP and checks three things: what it answers to bad input, how
 * its health routes behave once the database is closed, and what its log holds. The first group
 * shares one shop and one login token, made before its tests run; each of the other two tests
 * starts a shop of its own, because one closes the database and the other needs its own log
 * stream. The log test runs in strict order, as each account step uses what the one before it
 * left.
 */
import { PassThrough } from 'node:stream';

import { seedFacts } from './index';
import { anOrderBody, bearer, startShop } from './testServer';

const line = {
  product_id: seedFacts.simpleHotDeal.id,
  name: seedFacts.simpleHotDeal.name,
  quantity: 1,
  product_size: '',
  product_color: '',
};

describe("the shop's schemas", () => {
  // Shared by the tests of this group, so a test that changed the demo customer's password or
  // closed the database would affect the later ones.
  let shop: Awaited<ReturnType<typeof startShop>>;
  let token = '';
  beforeAll(async () => {
    shop = await startShop({ log: () => undefined });
    const { phone, password } = shop.shop.demoCustomer;
    token = (await shop.form('api/v1/customer/login', { phone, password })).json().token;
  });
  afterAll(() => shop.close());

  // A missing phone, a blank one and one that is not text all get this same answer, so it stands
  // here once for the table and the JSON test below.
  const WRONG_LOGIN = { status: 'failed', message: 'মোবাইল নাম্বার অথবা পাসওয়ার্ড ভুল' };
  const SHORT_PASSWORD = {
    status: 'validationfail',
    message: 'নতুন পাসওয়ার্ড অন্তত ৬ অক্ষরের হতে হবে',
  };
  // A function, because the token is only fetched in beforeAll, after this describe body has run;
  // a plain constant would hold the header as it was before the login.
  const withToken = () => bearer(token);

  // Each refusal is the answer the shop gives that input, not one shape for all.
  it.each([
    ['login without a phone', 'api/v1/customer/login', { password: 'secret1' }, 401, WRONG_LOGIN],
    ['login with a phone of spaces', 'api/v1/customer/login', { phone: '  ' }, 401, WRONG_LOGIN],
    [
      'registration without a name',
      'api/v1/customer/store',
      { phone: '01711111111', password: 'secret1' },
      422,
      { status: 'validationfail', message: 'নাম দিন' },
    ],
    [
      'registration with a landline',
      'api/v1/customer/store',
      { name: 'ক', phone: '0291234567', password: 'secret1' },
      422,
      { status: 'validationfail', message: '০১ দিয়ে শুরু ১১ অঙ্কের মোবাইল নাম্বার দিন' },
    ],
    [
      'registration with a short password',
      'api/v1/customer/store',
      { name: 'ক', phone: '01711111111', password: '12345' },
      422,
      { status: 'validationfail', message: 'অন্তত ৬ অক্ষরের পাসওয়ার্ড দিন' },
    ],
    [
      'a profile with an address too long',
      'api/v1/customer/profile-update',
      { name: 'ক', address: 'ক'.repeat(501) },
      422,
      { status: 'validationfail', message: 'তথ্য অনেক লম্বা' },
    ],
    [
      'a password change without the old one',
      'api/v1/customer/change-password',
      { new_password: 'new-pass' },
      200,
      SHORT_PASSWORD,
    ],
  ])('refuses %s as the shop answers it', async (_case, path, fields, status, body) => {
    // The token goes with every case, even those that need no login, so the signed-in routes get
    // past the login check and refuse the fields themselves. The body matters as much as the
    // status: the password change is refused with a 200.
    const answer = await shop.form(path, fields, withToken());
    expect(answer.status).toBe(status);
    expect(answer.json()).toEqual(body);
  });

  // Number() would accept three of these: 1e3 as 1000, -1 as it is, and the last one rounded,
  // being above the largest safe integer. The message repeats the id as it was typed.
  it.each([
    ['category/abc', 'no category abc'],
    ['subcategory/1e3', 'no subcategory 1e3'],
    ['childcategory/-1', 'no childcategory -1'],
    ['details/99999999999999999', 'no product 99999999999999999'],
  ])('answers a path id that is no id, api/v1/%s, with 404', async (path, message) => {
    const answer = await shop.call(`api/v1/${path}`);
    expect(answer.status).toBe(404);
    expect(answer.json()).toEqual({ status: 'failed', message });
  });

  it('refuses an order document with the first thing wrong in it', async () => {
    // The empty cart comes after the spread, so it replaces the one holding the line.
    const body = { ...anOrderBody('1717232400000000001', [line], 1), cart: [] };
    const answer = await shop.orderSave(token, body);
    expect(answer.status).toBe(422);
    expect(answer.json().status).toBe('validationfail');
    expect(typeof answer.json().message).toBe('string');
  });

  it('reads a field that is not text as absent, not as a refusal of its own', async () => {
    // Sent as JSON because a form turns every value into text, so the phone could not arrive as a
    // number.
    const answer = await shop.postJson('api/v1/customer/login', { phone: 1711111111 });
    expect(answer.status).toBe(401);
    expect(answer.json()).toEqual(WRONG_LOGIN);
  });

  it('checks the login before the body: a signed-in route refuses a stranger with 401', async () => {
    // No token is sent, and the address is 501 characters long, over the limit that earns a 422 in
    // the table above. A 401 here therefore shows which check came first.
    const answer = await shop.form('api/v1/customer/profile-update', {
      address: 'ক'.repeat(501),
    });
    expect(answer.status).toBe(401);
    expect(answer.json()).toEqual({ status: 'failed', message: 'Unauthenticated.' });
  });
});

describe('health and readiness', () => {
  it('answers /healthz, and /readyz until its database is gone', async () => {
    const shop = await startShop({ log: () => undefined });
    try {
      expect((await shop.call('healthz')).json()).toEqual({ status: 'ok' });
      const ready = await shop.call('readyz');
      expect([ready.status, ready.json()]).toEqual([200, { status: 'ready' }]);
      // Closes the database under the running server, which goes on listening.
      shop.shop.app.shop.db.close();
      const gone = await shop.call('readyz');
      expect([gone.status, gone.json()]).toEqual([503, { status: 'not ready' }]);
      // The process still answers: a load balancer sends it nothing, nobody restarts it.
      expect((await shop.call('healthz')).status).toBe(200);
    } finally {
      await shop.close();
    }
  });
});

describe("the shop's log", () => {
  it('tells a whole account and order flow by ids and routes, with no secret in it', async () => {
    const stream = new PassThrough();
    const written: string[] = [];
    stream.on('data', (chunk: Buffer) => written.push(chunk.toString('utf8')));
    const codes: string[] = [];
    const shop = await startShop({
      // The one-time code is read from this callback, while the log under test goes to the stream,
      // so the two can be compared.
      log: (text) => codes.push(text),
      logger: { level: 'info', stream },
    });
    try {
      const phone = '01755500011';
      const password = 'first-secret';
      await shop.form('api/v1/customer/store', { name: 'ক্রেতা', phone, password });
      const wrong = await shop.form('api/v1/customer/login', { phone, password: 'guess-secret' });
      expect(wrong.status).toBe(401);
      await shop.form('api/v1/customer/forgot-password', { phone });
      const code = /: ([0-9]{6}) /.exec(codes.join('\n'))?.[1] ?? '';
      const reset = 'second-secret';
      // The phone travels in a header and the code and new password in the form. The login that
      // follows works only with the new password.
      await shop.form(
        'api/v1/customer/forgot-verify',
        { otp: code, password: reset },
        {
          forgot_customer: phone,
        },
      );
      const login = (await shop.form('api/v1/customer/login', { phone, password: reset })).json();
      const token: string = login.token;
      const orderId = '1717232400000000777';
      // Before posting the order, orderSave asks the shop who owns the token, sending the relay
      // key in a header. That is how the key passes through the shop and could reach its log.
      const saved = await shop.orderSave(token, anOrderBody(orderId, [line], 1));
      expect(saved.status).toBe(200);
      await shop.call('api/v1/customer/orders', { headers: bearer(token) });

      const log = written.join('');
      for (const secret of [password, 'guess-secret', reset, code, token, shop.relayKey])
        expect(log).not.toContain(secret);
      // Parsing also proves that each line is a JSON document, since one that is not would throw.
      // The filter drops the empty piece after the last newline.
      const lines = log
        .split('\n')
        .filter((text) => text !== '')
        .map((text) => JSON.parse(text) as Record<string, unknown>);
      // Lines without an event, such as those for requests, are dropped; the check below ignores
      // order and allows further events.
      const events = lines.map((entry) => entry.event).filter(Boolean);
      expect(events).toEqual(
        expect.arrayContaining(['registered', 'login refused', 'code sent', 'logged in']),
      );
      expect(lines).toContainEqual(
        expect.objectContaining({
          event: 'order stored',
          orderRef: orderId,
          customerId: login.user.id,
        }),
      );
      // The request id and duration differ from run to run, so only their types are checked.
      expect(lines).toContainEqual(
        expect.objectContaining({
          msg: 'request',
          route: '/api/v1/customer/order-save',
          status: 200,
          reqId: expect.any(String),
          ms: expect.any(Number),
        }),
      );
    } finally {
      await shop.close();
    }
  });
});
