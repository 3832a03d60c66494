/*
 * Runs a real shop server and asks it, over the relay's route, which customer a login token
 * belongs to. The first group shares one server and one movable clock, while every case registers
 * and logs in its own customer. The second group starts a separate server without a relay key and
 * expects the route to be missing there.
 */
import { createShopServer, RELAY_CUSTOMER_PATH, SHOP_KEY_HEADER, TOKEN_LIFETIME_MS } from './index';
import { bearer, startShop, TEST_RELAY_KEY } from './testServer';

/**
 * Shared by all cases of this file and only ever moved forward. The expired case shifts it for
 * those after it too, which still pass because each logs in anew at the current clock.
 */
let clock = Date.parse('2024-08-01T09:00:00Z');
let shop: Awaited<ReturnType<typeof startShop>>;
beforeAll(async () => {
  shop = await startShop({ now: () => clock, log: () => undefined });
});
afterAll(() => shop.close());

/**
 * With the leading zero this gives 01511000000, the 11 digits starting with 01 that registration
 * demands. Counting up keeps a later customer from being answered with "exists".
 */
let nextPhone = 1_511_000_000;

/** A fresh customer's id, and a token of theirs. */
async function aCustomer() {
  const phone = `0${nextPhone++}`;
  await shop.form('api/v1/customer/store', { name: 'ক্রেতা', phone, password: 'secret1' });
  const login = (await shop.form('api/v1/customer/login', { phone, password: 'secret1' })).json();
  return { id: login.user.id as number, token: login.token as string };
}

/** The relay's question exactly as it may come: headers only, no body and no content type. */
const ask = (headers: Record<string, string>) =>
  shop.call(RELAY_CUSTOMER_PATH, { method: 'POST', headers });

describe('the relay’s question: whose token is this', () => {
  const forbidden = () => ({ status: 'failed', message: 'Forbidden' });
  const unauthenticated = () => ({ status: 'failed', message: 'Unauthenticated.' });
  const named = (id: number) => ({ status: 'success', customer_id: id });

  it.each([
    ['no key', 403, undefined, 'valid', forbidden],
    ['a wrong key', 403, 'wrong-relay-key', 'valid', forbidden],
    ['the key and a character more', 403, `${TEST_RELAY_KEY}x`, 'valid', forbidden],
    ['the key but no token', 401, TEST_RELAY_KEY, 'none', unauthenticated],
    ['the key and an unknown token', 401, TEST_RELAY_KEY, 'unknown', unauthenticated],
    ['the key and an expired token', 401, TEST_RELAY_KEY, 'expired', unauthenticated],
    ['the key and a valid token', 200, TEST_RELAY_KEY, 'valid', named],
  ] as const)('answers %s with %i', async (_case, status, key, token, expected) => {
    const customer = await aCustomer();
    // Moved after the login, so the token's age is exactly the lifetime, which must already count
    // as expired.
    if (token === 'expired') clock += TOKEN_LIFETIME_MS;
    // Spreading an empty object leaves the header out altogether, which is a different case from
    // sending it empty.
    const answer = await ask({
      ...(key === undefined ? {} : { [SHOP_KEY_HEADER]: key }),
      ...(token === 'none' ? {} : bearer(token === 'unknown' ? 'a'.repeat(43) : customer.token)),
    });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe('application/json');
    expect(answer.json()).toEqual(expected(customer.id));
  });

  // Fastify's own JSON parser answers an empty body of this type with 400, so the 200 expected
  // below shows that the body is not parsed on this route.
  it.each([
    ['a JSON body', 'application/json', '{"token":"x"}'],
    ['an empty JSON body', 'application/json', ''],
    ['a form', 'application/x-www-form-urlencoded', 'a=1'],
  ])('leaves the body unread, and still names the customer, for %s', async (_case, type, body) => {
    const customer = await aCustomer();
    const answer = await shop.call(RELAY_CUSTOMER_PATH, {
      method: 'POST',
      headers: {
        'content-type': type,
        [SHOP_KEY_HEADER]: TEST_RELAY_KEY,
        ...bearer(customer.token),
      },
      body,
    });
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual(named(customer.id));
  });
});

describe('a shop without a relay key', () => {
  it('does not serve the relay’s question at all', async () => {
    const plain = await createShopServer({ log: () => undefined });
    try {
      // Port 0 lets the system pick a free port, so this server can run beside the shared one.
      const base = await plain.listen(0);
      const answer = await fetch(base + RELAY_CUSTOMER_PATH.slice(1), {
        method: 'POST',
        headers: { [SHOP_KEY_HEADER]: '' },
      });
      expect(answer.status).toBe(404);
      expect(await answer.json()).toEqual({ status: 'failed', message: 'Not Found' });
    } finally {
      await plain.close();
    }
  });
});
