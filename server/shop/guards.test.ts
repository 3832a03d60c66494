/*
 * Exercises how the shop rations password guesses, code requests and registrations, when a login
 * token ends, and how it answers framing and posts from other origins. The counting table and the
 * limiter are driven directly, and everything else goes through requests to a shop started once
 * per describe block. Waiting is simulated by moving one shared clock forward, which the tables,
 * the limiter and the shop under abuse all read. Counts therefore outlive the test that made them,
 * so each customer gets a phone number of its own instead of a reset. Bursts of simultaneous
 * requests are made repeatable by holding back the password hashes until the shop has decided
 * about each request.
 */
import crypto from 'node:crypto';

import { ExpiringCounts } from '../common/expiringCounts';
import {
  ATTEMPT_LIMIT,
  ATTEMPT_WINDOW_MS,
  AttemptLimiter,
  delayAfter,
  RELAY_CUSTOMER_PATH,
  seedFacts,
  SHOP_KEY_HEADER,
  SLOW_DOWN_AFTER,
  SLOWEST_MS,
  TOKEN_LIFETIME_MS,
} from './index';
import { anOrderBody, bearer, startShop } from './testServer';

/**
 * Nothing sets this back between tests: each one adds to it, so assertions have to rest on
 * differences and not on the starting date.
 */
let clock = Date.parse('2024-07-01T09:00:00Z');
const now = () => clock;

/**
 * Holds every password hash back until `release`, so that a test sees what the shop decided
 * about each request of a burst while the first of them are still being hashed.
 */
function holdHashes() {
  // Taken before the spy goes in, because the held calls must reach the real function later;
  // through `crypto.scrypt` they would land in the mock again.
  const scrypt = crypto.scrypt;
  const held: (() => void)[] = [];
  let changed: () => void = () => undefined;
  // Reaches the shop's hashing only while that code looks `scrypt` up on the module at each call.
  // The callback is among the kept arguments, so the promise around a held hash stays pending
  // until the call is replayed.
  const spy = jest.spyOn(crypto, 'scrypt').mockImplementation(((
    ...args: Parameters<typeof crypto.scrypt>
  ) => {
    held.push(() => scrypt(...args));
    changed();
  }) as typeof crypto.scrypt);
  return {
    /** Waits until each of the answers has either arrived or is waiting for a held hash. */
    async stalled(answers: Promise<unknown>[]) {
      // Hashes held by an earlier burst must not count for these answers. With 5 already held, a
      // single new request is settled once it has answered or a sixth hash is held.
      const heldBefore = held.length;
      let arrived = 0;
      const count = () => {
        arrived += 1;
        changed();
      };
      // A rejected answer counts as arrived too, otherwise one failed request would leave the wait
      // hanging; the rejection still surfaces where the test awaits the answer itself.
      for (const answer of answers) answer.then(count, count);
      // Assumes that each request holds at most one hash at a time. For 60 posts, 5 held hashes
      // and 55 refusals give 55 + 5 = 60 and end the loop. A wake-up says only that something
      // changed, so the sum is checked again each time; no change can slip in between the check
      // and the new `changed`, as both run in the same synchronous step.
      while (arrived + held.length - heldBefore < answers.length)
        await new Promise<void>((resolve) => (changed = resolve));
    },
    release() {
      // Restored before the replay, so that hashes started from here on run straight through.
      // `splice(0)` empties the list, which makes a second call, as in the tests' `finally`,
      // replay nothing.
      spy.mockRestore();
      for (const hash of held.splice(0)) hash();
    },
  };
}

describe('the table of counts', () => {
  it('forgets a count once its lifetime has passed since the first event', () => {
    const counts = new ExpiringCounts(1000, now, 10);
    counts.add('a');
    clock += 600;
    expect(counts.add('a').count).toBe(2);
    // 600 + 400 reaches exactly the lifetime of 1000 ms: the boundary already counts as expired,
    // and the event at 600 ms did not extend the entry.
    clock += 400;
    expect(counts.get('a')).toBeUndefined();
    expect(counts.add('a').count).toBe(1);
  });

  it('holds at most its capacity, forgetting the longest untouched key first', () => {
    const counts = new ExpiringCounts(60_000, now, 3);
    for (const key of ['a', 'b', 'c']) counts.add(key);
    // Touching `a` again moves it behind `b` and `c`, so the fourth key pushes out `b` although
    // `a` was added first.
    counts.add('a');
    counts.add('d');
    expect(counts.size).toBe(3);
    expect(counts.get('b')).toBeUndefined();
    expect(counts.get('a')?.count).toBe(2);
  });

  it('takes an event back, keeping the time of any counted since', () => {
    const counts = new ExpiringCounts(60_000, now, 10);
    counts.add('first');
    // `undefined` stands for "there was no entry before", so taking the only event back removes
    // the key instead of leaving a count of zero.
    counts.takeBack('first', undefined);
    expect(counts.get('first')).toBeUndefined();
    counts.add('a');
    const before = counts.get('a');
    clock += 1000;
    counts.add('a');
    counts.takeBack('a', before);
    // The whole entry is compared, so the time has to return to its earlier value along with the
    // count.
    expect(counts.get('a')).toEqual(before);
    clock += 1000;
    counts.add('a');
    clock += 1000;
    // The count goes 1, 2, 3 here. Taking one back with the old `before` must give 2 but keep the
    // rest of this latest entry, since a later event has been counted in the meantime.
    const theirs = counts.add('a');
    counts.takeBack('a', before);
    expect(counts.get('a')).toEqual({ ...theirs, count: 2 });
  });

  it('empties itself of expired keys while it is used', () => {
    // The capacity is far above the 1000 keys used, so a final size of 500 can come only from
    // dropping expired keys, not from making room.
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
    // The delay is 1000 ms at the threshold and doubles with each further failure: one more gives
    // 2000, three more give 1000 × 2 × 2 × 2 = 8000.
    expect(
      [SLOW_DOWN_AFTER - 1, SLOW_DOWN_AFTER, SLOW_DOWN_AFTER + 1, SLOW_DOWN_AFTER + 3].map(
        delayAfter,
      ),
    ).toEqual([0, 1000, 2000, 8000]);
    // Forty doublings would run to many years, so this shows the cap taking over.
    expect(delayAfter(SLOW_DOWN_AFTER + 40)).toBe(60_000);
  });

  it('counts in a table that never grows past its capacity', () => {
    const limiter = new AttemptLimiter(ATTEMPT_WINDOW_MS, now, 1000);
    for (let i = 0; i < 5000; i++)
      limiter.record({ kind: 'password', phone: `0170${i}`, address: '10.0.0.1' });
    // This is the last phone recorded, hence still in the table, with a single failure. The 5000
    // failures from its address were spread over other phones and do not lock it.
    expect(limiter.retryAfterMs({ kind: 'password', phone: '01704999', address: '10.0.0.1' })).toBe(
      0,
    );
    expect(limiter.size).toBe(1000);
  });

  it('locks only the address that failed, until its window ends', () => {
    const limiter = new AttemptLimiter(ATTEMPT_WINDOW_MS, now);
    for (let i = 0; i < ATTEMPT_LIMIT; i++) limiter.record(attempt('10.0.0.9'));
    // All failures fall on the same instant of the clock, so the whole window is still to run.
    expect(limiter.retryAfterMs(attempt('10.0.0.9'))).toBe(ATTEMPT_WINDOW_MS);
    // Holds only while `ATTEMPT_LIMIT` is below `SLOW_DOWN_AFTER`; otherwise these failures would
    // already slow the phone down for every address.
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
      trustProxy: 1,
      // Bursts here hold every hash they start; all of a burst's must reach the hash at once.
      passwordHashes: { running: 100 },
    });
  });
  afterAll(() => shop.close());

  let nextPhone = 1_611_000_000;
  let nextAddress = 1;
  const freshAddress = () => `10.1.${Math.floor(nextAddress / 250)}.${(nextAddress++ % 250) + 1}`;

  /** A form post from a client address of the test's choosing, as a proxy in front would say. */
  const post = async (path: string, fields: Record<string, string>, address: string) => {
    // With `trustProxy: 1` the shop takes the client address from this header, which lets one test
    // process pose as many clients.
    const answer = await shop.form(path, fields, { 'x-forwarded-for': address });
    // A missing header reads as 0, meaning no wait was asked for.
    return {
      status: answer.status,
      retryAfter: Number(answer.headers.get('retry-after') ?? 0),
      json: () => answer.json() as Record<string, unknown>,
    };
  };
  const home = '192.168.1.20';

  type Owner = { phone: string; password: string };
  async function aCustomer(): Promise<Owner> {
    const phone = `0${nextPhone++}`;
    const password = 'owner-pass';
    // A new address for each registration, because this shop accepts three per address and hour
    // and the tests create more customers than that.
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
    // Even the right password gets 429, so the lock is decided before the password is looked at
    // and tells a guesser nothing about it.
    expect((await login(owner.phone, owner.password, guesser)).status).toBe(429);
    expect((await login(owner.phone, owner.password, home)).status).toBe(200);
  });

  it('slows guesses from many addresses down, and lets the owner in after the wait', async () => {
    const owner = await aCustomer();
    // Each guess comes from another address, so no single address reaches its own limit and only
    // the phone's count can cause the refusal below.
    for (let i = 0; i < SLOW_DOWN_AFTER; i++)
      expect((await login(owner.phone, 'guess', freshAddress())).status).toBe(401);
    const slowed = await login(owner.phone, owner.password, home);
    expect(slowed.status).toBe(429);
    // One second, which is `delayAfter(SLOW_DOWN_AFTER)` = 1000 ms expressed in the header's unit.
    expect(slowed.retryAfter).toBe(1);
    clock += delayAfter(SLOW_DOWN_AFTER);
    expect((await login(owner.phone, 'guess', freshAddress())).status).toBe(401);
    // Each failure doubles the wait.
    clock += delayAfter(SLOW_DOWN_AFTER);
    expect((await login(owner.phone, owner.password, home)).status).toBe(429);
    // The judged guess raised the wait to 2000 ms. The login after 1000 ms was put off without
    // lengthening it, so this second step of 1000 ms completes it.
    clock += delayAfter(SLOW_DOWN_AFTER);
    expect((await login(owner.phone, owner.password, home)).status).toBe(200);
  });

  /**
   * Four addresses post for one phone every 2 s of the shop's clock for `forMs`, and `between`
   * runs after each round; gives the times at which their posts were judged rather than put off.
   */
  async function fourKeepPosting(
    send: (address: string) => Promise<{ status: number }>,
    forMs: number,
    between: (elapsedMs: number) => Promise<void> = async () => undefined,
  ): Promise<number[]> {
    const guessers = Array.from({ length: 4 }, freshAddress);
    const start = clock;
    const judged: number[] = [];
    // The clock moves before the posts, so the elapsed times run from 2000 up to and including
    // `forMs`: 12 minutes make 360 rounds.
    while (clock - start < forMs) {
      clock += 2000;
      for (const guesser of guessers) {
        // Several posts of one round can be judged at the same time while the phone has no delay
        // yet, so equal times in the list are normal.
        if ((await send(guesser)).status !== 429) judged.push(clock - start);
      }
      await between(clock - start);
    }
    return judged;
  }

  /** Whether each judged post waited the phone's slow-down after the one before it. */
  const slowedDown = (judged: number[]) =>
    judged.every((at, i) => i === 0 || at - judged[i - 1] >= delayAfter(i));

  it('lets the owner in at the first try while four addresses keep its phone slowed down', async () => {
    const owner = await aCustomer();
    // Kept for all of the owner's logins. In the test before, a first try from home was put off
    // after each failure had come from a new address; here four addresses make all the failures.
    const own = freshAddress();
    const outcomes: number[] = [];
    const judged = await fourKeepPosting(
      (guesser) => login(owner.phone, 'guess', guesser),
      12 * 60 * 1000,
      async (elapsedMs) => {
        if (elapsedMs % 30_000 === 0)
          outcomes.push((await login(owner.phone, owner.password, own)).status);
      },
    );
    expect(new Set(outcomes)).toEqual(new Set([200]));
    // 720,000 ms / 30,000 ms = 24 logins. Without this check an owner who logged in just once
    // would satisfy the set comparison as well.
    expect(outcomes).toHaveLength(24);
    // The owner's logins lifted nothing: the guesses went on at the phone's longest wait.
    expect(slowedDown(judged)).toBe(true);
    // The last judged guess followed `judged.length - 1` others, so this proves that the guessing
    // got as far as the cap and the spacing check covered the long waits too.
    expect(delayAfter(judged.length - 1)).toBe(SLOWEST_MS);
    // A right password given at a password change is judged there at once as well.
    const { token } = (await login(owner.phone, owner.password, own)).json();
    const changed = await shop.form(
      'api/v1/customer/change-password',
      { old_password: owner.password, new_password: 'owner-new-pass' },
      { 'x-forwarded-for': own, ...bearer(String(token)) },
    );
    expect(changed.json().status).toBe('success');
  }, 30_000);

  it('sends the owner a code at its first request while four addresses keep asking', async () => {
    const owner = await aCustomer();
    const ask = (address: string) =>
      post('api/v1/customer/forgot-password', { phone: owner.phone }, address);
    const judged = await fourKeepPosting(ask, 5 * 60 * 1000);
    expect(slowedDown(judged)).toBe(true);
    // Makes sure that some requests were judged after the slow-down began; below the threshold the
    // required gaps are zero and the check before would prove nothing.
    expect(judged.length).toBeGreaterThan(SLOW_DOWN_AFTER);
    expect((await ask(freshAddress())).json().status).toBe('success');
  }, 30_000);

  it('counts no right password against its phone, from whichever address it comes', async () => {
    const owner = await aCustomer();
    const own = freshAddress();
    // Two logins per round give four times `SLOW_DOWN_AFTER` successes for the phone and twice
    // that number from `own`, enough to be refused if successes were counted as failures are.
    for (let i = 0; i < 2 * SLOW_DOWN_AFTER; i++) {
      expect((await login(owner.phone, owner.password, freshAddress())).status).toBe(200);
      expect((await login(owner.phone, owner.password, own)).status).toBe(200);
    }
  }, 30_000);

  it('rations code requests the same way: per address, and slowed per phone', async () => {
    const owner = await aCustomer();
    const ask = (address: string) =>
      post('api/v1/customer/forgot-password', { phone: owner.phone }, address);
    const other = freshAddress();
    // Unlike a login with the right password, a code request counts even when it succeeds, so the
    // limit is reached with answers of 200 alone.
    for (let i = 0; i < ATTEMPT_LIMIT; i++) expect((await ask(other)).status).toBe(200);
    expect((await ask(other)).status).toBe(429);
    expect((await ask(home)).json().status).toBe('success');
  });

  // A wrong password and a wrong old password of a password change are guesses alike.
  it.each([
    [
      'logins',
      'api/v1/customer/login',
      (owner: Owner, password: string) => ({ phone: owner.phone, password }),
    ],
    [
      'password changes',
      'api/v1/customer/change-password',
      (_owner: Owner, password: string) => ({ old_password: password, new_password: 'new-pass' }),
    ],
  ])(
    'judges at most five of 60 %s sent at once, then not even the right password',
    async (_case, path, fields) => {
      const owner = await aCustomer();
      const { token } = (await login(owner.phone, owner.password, home)).json();
      // Separate from home, so that the lock hits the burst's address and the login at the end can
      // still come through.
      const address = freshAddress();
      const attempt = async (password: string) => {
        const answer = await shop.form(path, fields(owner, password), {
          'x-forwarded-for': address,
          ...bearer(String(token)),
        });
        if (answer.status === 429) return 'locked';
        // Judged by the body and not by the HTTP status, so that the same mapping serves both
        // paths.
        return answer.json().status === 'success' ? 'let in' : 'refused';
      };
      // Must come after the registration and the login above: their hashes would be held as well
      // and the awaits would never finish.
      const hashes = holdHashes();
      try {
        const burst = Array.from({ length: 60 }, () => attempt('guess'));
        await hashes.stalled(burst);
        // Sent while the judged guesses are still waiting for their hashes. Its refusal shows that
        // an attempt takes its place when it is admitted, not once it is known to have failed.
        const right = attempt(owner.password);
        await hashes.stalled([right]);
        // Has to precede `Promise.all`, since the admitted requests cannot answer while their
        // hashes are held.
        hashes.release();
        const judged = (await Promise.all(burst)).filter((outcome) => outcome !== 'locked');
        expect(judged.length).toBeLessThanOrEqual(ATTEMPT_LIMIT);
        // Also fails for an empty list, so at least one guess must have been judged.
        expect(new Set(judged)).toEqual(new Set(['refused']));
        expect(await right).toBe('locked');
      } finally {
        // Does nothing after a normal run; when an expectation throws, it lets the held requests
        // finish and puts the real `scrypt` back for the tests that follow.
        hashes.release();
      }
      // The refused burst counts as its few judged guesses only, far from slowing the phone down.
      expect((await login(owner.phone, owner.password, home)).status).toBe(200);
    },
  );

  it('judges at most ten of 60 logins sent at once from as many new addresses', async () => {
    const owner = await aCustomer();
    const hashes = holdHashes();
    try {
      // Every login has an address of its own, so the limit per address never applies and the
      // phone's threshold alone has to stop the burst.
      const burst = Array.from({ length: 60 }, () =>
        login(owner.phone, 'guess', freshAddress()).then((answer) => answer.status),
      );
      await hashes.stalled(burst);
      hashes.release();
      const judged = (await Promise.all(burst)).filter((status) => status !== 429);
      // Refusing the whole burst would meet the upper bound too, so this rules it out.
      expect(judged.length).toBeGreaterThan(0);
      expect(judged.length).toBeLessThanOrEqual(SLOW_DOWN_AFTER);
    } finally {
      hashes.release();
    }
  });

  it('hashes against a stand-in for an unknown phone, as for a known one', async () => {
    const owner = await aCustomer();
    await login('01999999991', 'warm-up', freshAddress());
    const spy = jest.spyOn(crypto, 'scrypt');
    try {
      await login(owner.phone, 'wrong', freshAddress());
      // Kept as a number because the spy's list goes on growing; the next login's share is the
      // difference.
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
    // Each call registers another phone, so the later refusal cannot come from a number that is
    // already taken.
    for (let i = 0; i < 3; i++) expect((await register()).json().status).toBe('success');
    const refused = await register();
    expect(refused.status).toBe(429);
    // The clock has not moved since the first registration, so the full hour of 3600 seconds
    // remains.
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
    // A token is refused once its age is equal to or above the lifetime, so one millisecond less
    // is its last valid moment. The stored creation time keeps milliseconds, which makes so sharp
    // a boundary testable.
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

  // The status is deliberately left unchecked: the headers must be there whatever the page
  // answers.
  it.each(['customer/invoice?id=1', 'customer/invoice?id=999999', 'site/contact-us'])(
    '%s cannot be framed by any site',
    async (path) => {
      const answer = await shop.call(path);
      expect(answer.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
      expect(answer.headers.get('x-frame-options')).toBe('DENY');
    },
  );
});

describe('posts from pages of another site', () => {
  const web = 'http://localhost:8081';
  const foreign = 'https://elsewhere.example';
  const lines: string[] = [];
  let shop: Awaited<ReturnType<typeof startShop>>;
  beforeAll(async () => {
    shop = await startShop({ webOrigins: [web], faults: true, log: (line) => lines.push(line) });
  });
  afterAll(() => shop.close());
  // The table below posts a fault for a path, which would otherwise stay in force for the tests
  // after it.
  afterEach(() => shop.call('__faults', { method: 'DELETE' }));

  let nextPhone = 1_411_000_000;
  async function aCustomer() {
    const phone = `0${nextPhone++}`;
    const password = 'owner-pass';
    await shop.form('api/v1/customer/store', { name: 'মালিক', phone, password });
    const login = (await shop.form('api/v1/customer/login', { phone, password })).json();
    return { phone, password, token: String(login.token), id: Number(login.user.id) };
  }
  type Owner = Awaited<ReturnType<typeof aCustomer>>;
  let nextOrder = 0;
  const anOrder = () =>
    anOrderBody(
      `1717232400000${String(++nextOrder).padStart(6, '0')}`,
      [
        {
          product_id: seedFacts.simpleHotDeal.id,
          name: '',
          quantity: 1,
          product_size: '',
          product_color: '',
        },
      ],
      seedFacts.shippingAreas[0].id,
    );

  /** A post as a page sends it: the page's origin, the customer's token and phone, the shop's key. */
  const post = (
    path: string,
    body: { form: Record<string, string> } | { json: object },
    owner: Owner,
    origin?: string,
  ) => {
    // Token, phone and shop key are all valid, so a 403 can only be due to the origin. Without an
    // origin the header is left out altogether instead of being sent empty, as from a client that
    // is not a browser page.
    const headers = {
      ...(origin === undefined ? {} : { origin }),
      ...bearer(owner.token),
      forgot_customer: owner.phone,
      [SHOP_KEY_HEADER]: shop.relayKey,
    };
    return 'form' in body
      ? shop.form(path, body.form, headers)
      : shop.postJson(path, body.json, headers);
  };

  it.each([
    ['api/v1/customer/login', (o: Owner) => ({ form: { phone: o.phone, password: 'guess' } })],
    [
      'api/v1/customer/store',
      () => ({ form: { name: 'নতুন', phone: `0${nextPhone++}`, password: 'secret1' } }),
    ],
    ['api/v1/customer/profile-update', () => ({ form: { name: 'অন্য', address: 'অন্য কোথাও' } })],
    [
      'api/v1/customer/change-password',
      () => ({ form: { old_password: 'guess', new_password: 'new-pass' } }),
    ],
    ['api/v1/customer/forgot-password', (o: Owner) => ({ form: { phone: o.phone } })],
    ['api/v1/customer/forgot-verify', () => ({ form: { otp: '123456', password: 'new-pass' } })],
    ['api/v1/customer/order-save', () => ({ json: anOrder() })],
    [RELAY_CUSTOMER_PATH.slice(1), () => ({ form: {} })],
    ['__faults', () => ({ json: { path: 'api/v1/slider', status: 500 } })],
    ['__clock', () => ({ json: { advanceMs: 0 } })],
    ['__product-price', () => ({ json: { id: 987654, new_price: '1' } })],
  ])('%s refuses other origins with 403 and takes the web app’s', async (path, body) => {
    const owner = await aCustomer();
    // `null` is the literal text browsers send for an opaque origin, such as a sandboxed frame.
    // The last one differs from the web app in its port alone, which makes it another origin.
    for (const origin of [foreign, 'null', 'http://localhost:8082']) {
      const answer = await post(path, body(owner), owner, origin);
      expect(answer.status).toBe(403);
      expect(answer.json()).toEqual({ status: 'failed', message: 'Forbidden' });
    }
    const ours = await post(path, body(owner), owner, web);
    // Some bodies carry a wrong password or code on purpose, so the answers differ by path; what
    // matters is that the origin check let them pass.
    expect(ours.status).not.toBe(403);
    expect(ours.headers.get('access-control-allow-origin')).toBe(web);
  });

  it('counts no guess and sends no code for another site', async () => {
    const owner = await aCustomer();
    const guess = { form: { phone: owner.phone, password: 'guess' } };
    // One more than the limit, so that counting even these refused posts would lock the address
    // and fail the login below.
    for (let i = 0; i <= ATTEMPT_LIMIT; i++)
      expect((await post('api/v1/customer/login', guess, owner, foreign)).status).toBe(403);
    const ask = { form: { phone: owner.phone } };
    expect((await post('api/v1/customer/forgot-password', ask, owner, foreign)).status).toBe(403);
    expect(lines.filter((line) => line.includes(owner.phone))).toEqual([]);
    // From the same address, as the phone app posts (no Origin) and as the web app does.
    const right = { form: { phone: owner.phone, password: owner.password } };
    expect((await post('api/v1/customer/login', right, owner)).status).toBe(200);
    expect((await post('api/v1/customer/forgot-password', ask, owner, web)).json().status).toBe(
      'success',
    );
    // Exactly one line, from the request just accepted. It also shows that the filter does find
    // such lines, which gives the empty result above its meaning.
    expect(lines.filter((line) => line.includes(owner.phone))).toHaveLength(1);
  });

  it('stores no paid order that another site posts', async () => {
    const owner = await aCustomer();
    const body = anOrder();
    // The payment is in place before the first post, so a missing payment cannot be the reason for
    // the refusal.
    shop.payments.payFor(body, owner.id);
    const save = (origin?: string) =>
      post('api/v1/customer/order-save', { json: body }, owner, origin);
    expect((await save(foreign)).status).toBe(403);
    // Looks into the stored orders themselves, because a 403 alone would not show that nothing was
    // written before the refusal.
    expect(shop.shop.storedOrders().filter((o) => o.orderId === body.order_id)).toEqual([]);
    // The same body now goes through without an origin, which leaves the foreign origin as the
    // sole cause of the earlier refusal.
    expect((await save()).status).toBe(200);
  });
});
