import crypto from 'node:crypto';

import { ExpiringCounts } from '../common/expiringCounts';
import {
  ATTEMPT_LIMIT,
  ATTEMPT_WINDOW_MS,
  AttemptLimiter,
  delayAfter,
  SLOW_DOWN_AFTER,
  TOKEN_LIFETIME_MS,
} from './index';
import { bearer, startShop } from './testServer';

let clock = Date.parse('2024-07-01T09:00:00Z');
const now = () => clock;

describe('the table of counts', () => {
  it('forgets a count once its lifetime has passed since the first event', () => {
    const counts = new ExpiringCounts(1000, now, 10);
    counts.add('a');
    clock += 600;
    expect(counts.add('a').count).toBe(2);
    clock += 400;
    expect(counts.get('a')).toBeUndefined();
    expect(counts.add('a').count).toBe(1);
  });

  it('holds at most its capacity, forgetting the longest untouched key first', () => {
    const counts = new ExpiringCounts(60_000, now, 3);
    for (const key of ['a', 'b', 'c']) counts.add(key);
    counts.add('a');
    counts.add('d');
    expect(counts.size).toBe(3);
    expect(counts.get('b')).toBeUndefined();
    expect(counts.get('a')?.count).toBe(2);
  });

  it('empties itself of expired keys while it is used', () => {
    const counts = new ExpiringCounts(1000, now, 100_000);
    for (let i = 0; i < 500; i++) counts.add(`old${i}`);
    clock += 1000;
    for (let i = 0; i < 500; i++) counts.add(`new${i}`);
    expect(counts.size).toBe(500);
  });
});

describe('the attempt limiter', () => {
  const attempt = (address: string) => ({
    kind: 'password' as const,
    phone: '01700000001',
    address,
  });

  it('slows a phone down with a doubling delay, never longer than a minute', () => {
    expect(
      [SLOW_DOWN_AFTER - 1, SLOW_DOWN_AFTER, SLOW_DOWN_AFTER + 1, SLOW_DOWN_AFTER + 3].map(
        delayAfter,
      ),
    ).toEqual([0, 1000, 2000, 8000]);
    expect(delayAfter(SLOW_DOWN_AFTER + 40)).toBe(60_000);
  });

  it('counts in a table that never grows past its capacity', () => {
    const limiter = new AttemptLimiter(ATTEMPT_WINDOW_MS, now, 1000);
    for (let i = 0; i < 5000; i++)
      limiter.record({ kind: 'password', phone: `0170${i}`, address: '10.0.0.1' });
    expect(limiter.retryAfterMs({ kind: 'password', phone: '01704999', address: '10.0.0.1' })).toBe(
      0,
    );
    expect(limiter.size).toBe(1000);
  });

  it('locks only the address that failed, until its window ends', () => {
    const limiter = new AttemptLimiter(ATTEMPT_WINDOW_MS, now);
    for (let i = 0; i < ATTEMPT_LIMIT; i++) limiter.record(attempt('10.0.0.9'));
    expect(limiter.retryAfterMs(attempt('10.0.0.9'))).toBe(ATTEMPT_WINDOW_MS);
    expect(limiter.retryAfterMs(attempt('10.0.0.10'))).toBe(0);
    clock += ATTEMPT_WINDOW_MS;
    expect(limiter.retryAfterMs(attempt('10.0.0.9'))).toBe(0);
  });
});

describe('a shop under abuse', () => {
  let shop: Awaited<ReturnType<typeof startShop>>;
  const lines: string[] = [];
  beforeAll(async () => {
    shop = await startShop({
      now,
      log: (line) => lines.push(line),
      registrationsPerHour: 3,
      trustProxy: true,
    });
  });
  afterAll(() => shop.close());

  let nextPhone = 1_611_000_000;
  let nextAddress = 1;
  const freshAddress = () => `10.1.${Math.floor(nextAddress / 250)}.${(nextAddress++ % 250) + 1}`;

  /** A form post from a client address of the test's choosing, as a proxy in front would say. */
  const post = async (path: string, fields: Record<string, string>, address: string) => {
    const answer = await shop.form(path, fields, { 'x-forwarded-for': address });
    return {
      status: answer.status,
      retryAfter: Number(answer.headers.get('retry-after') ?? 0),
      json: () => answer.json() as Record<string, unknown>,
    };
  };
  const home = '192.168.1.20';

  async function aCustomer() {
    const phone = `0${nextPhone++}`;
    const password = 'owner-pass';
    const address = freshAddress();
    expect(
      (await post('api/v1/customer/store', { name: 'মালিক', phone, password }, address)).json()
        .status,
    ).toBe('success');
    return { phone, password };
  }
  const login = (phone: string, password: string, address: string) =>
    post('api/v1/customer/login', { phone, password }, address);

  it('lets the owner in from home while a guesser elsewhere is locked out', async () => {
    const owner = await aCustomer();
    const guesser = freshAddress();
    for (let i = 0; i < ATTEMPT_LIMIT; i++)
      expect((await login(owner.phone, 'guess', guesser)).status).toBe(401);
    expect((await login(owner.phone, owner.password, guesser)).status).toBe(429);
    expect((await login(owner.phone, owner.password, home)).status).toBe(200);
  });

  it('slows guesses from many addresses down, and lets the owner in after the wait', async () => {
    const owner = await aCustomer();
    for (let i = 0; i < SLOW_DOWN_AFTER; i++)
      expect((await login(owner.phone, 'guess', freshAddress())).status).toBe(401);
    const slowed = await login(owner.phone, owner.password, home);
    expect(slowed.status).toBe(429);
    expect(slowed.retryAfter).toBe(1);
    clock += delayAfter(SLOW_DOWN_AFTER);
    expect((await login(owner.phone, 'guess', freshAddress())).status).toBe(401);
    // Each failure doubles the wait.
    clock += delayAfter(SLOW_DOWN_AFTER);
    expect((await login(owner.phone, owner.password, home)).status).toBe(429);
    clock += delayAfter(SLOW_DOWN_AFTER);
    expect((await login(owner.phone, owner.password, home)).status).toBe(200);
  });

  it('rations code requests the same way: per address, and slowed per phone', async () => {
    const owner = await aCustomer();
    const ask = (address: string) =>
      post('api/v1/customer/forgot-password', { phone: owner.phone }, address);
    const other = freshAddress();
    for (let i = 0; i < ATTEMPT_LIMIT; i++) expect((await ask(other)).status).toBe(200);
    expect((await ask(other)).status).toBe(429);
    expect((await ask(home)).json().status).toBe('success');
  });

  it('hashes against a stand-in for an unknown phone, as for a known one', async () => {
    const owner = await aCustomer();
    await login('01999999991', 'warm-up', freshAddress());
    const spy = jest.spyOn(crypto, 'scrypt');
    try {
      await login(owner.phone, 'wrong', freshAddress());
      const known = spy.mock.calls.length;
      await login('01999999992', 'wrong', freshAddress());
      expect(known).toBe(1);
      expect(spy.mock.calls.length - known).toBe(1);
    } finally {
      spy.mockRestore();
    }
  });

  it('takes a few registrations per client address and hour', async () => {
    const address = freshAddress();
    const register = () =>
      post(
        'api/v1/customer/store',
        { name: 'নতুন', phone: `0${nextPhone++}`, password: 'secret1' },
        address,
      );
    for (let i = 0; i < 3; i++) expect((await register()).json().status).toBe('success');
    const refused = await register();
    expect(refused.status).toBe(429);
    expect(refused.retryAfter).toBe(3600);
    expect(
      (
        await post(
          'api/v1/customer/store',
          { name: 'নতুন', phone: `0${nextPhone++}`, password: 'secret1' },
          freshAddress(),
        )
      ).json().status,
    ).toBe('success');
    clock += 60 * 60 * 1000;
    expect((await register()).json().status).toBe('success');
  });

  it('ends a token after its lifetime with 401', async () => {
    const owner = await aCustomer();
    const token = (await login(owner.phone, owner.password, home)).json().token as string;
    const orders = () => shop.call('api/v1/customer/orders', { headers: bearer(token) });
    clock += TOKEN_LIFETIME_MS - 1;
    expect((await orders()).status).toBe(200);
    clock += 1;
    expect((await orders()).status).toBe(401);
  });
});

describe('the shop’s pages', () => {
  let shop: Awaited<ReturnType<typeof startShop>>;
  beforeAll(async () => {
    shop = await startShop({ log: () => undefined });
  });
  afterAll(() => shop.close());

  it.each(['customer/invoice?id=1', 'customer/invoice?id=999999', 'site/contact-us'])(
    '%s cannot be framed by any site',
    async (path) => {
      const answer = await shop.call(path);
      expect(answer.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
      expect(answer.headers.get('x-frame-options')).toBe('DENY');
    },
  );
});
