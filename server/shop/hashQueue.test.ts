/*
 * Checks HashQueue alone, with hashes that end on command, and then the login route of a running
 * shop, where a stub parks each scrypt call until the test releases it. Both hold the turns open,
 * so a full queue comes from the order of calls and not from timing.
 */
import crypto from 'node:crypto';

import { HashesBusy, HashQueue } from './hashQueue';
import { ATTEMPT_LIMIT } from './index';
import { startShop } from './testServer';

/** A hash that ends when the test says so. */
function heldHash() {
  let finish: () => void = () => undefined;
  // The promise executor runs at once, so `finish` already holds the real resolver when heldHash
  // returns.
  const done = new Promise<string>((resolve) => (finish = () => resolve('hashed')));
  return { started: false, run: () => done, finish: () => finish() };
}

describe('the queue of password hashes', () => {
  it('runs a few at once, keeps a bounded line, and refuses past it', async () => {
    const queue = new HashQueue({ running: 2, waiting: 1 });
    const hashes = Array.from({ length: 4 }, heldHash);
    const outcomes = hashes.map((hash) =>
      queue.run(() => {
        hash.started = true;
        return hash.run();
      }),
    );
    // With 2 running and 1 waiting, calls 0 and 1 take the turns, call 2 finds 2 active and joins
    // the empty line, and call 3 finds 1 already waiting and is refused. Each run reaches this
    // decision synchronously, so call order settles who is refused.
    await expect(outcomes[3]).rejects.toBeInstanceOf(HashesBusy);
    expect(hashes.map((hash) => hash.started)).toEqual([true, true, false, false]);
    hashes[1].finish();
    await outcomes[1];
    // The one in line takes the turn of the one that ended; the first still runs.
    expect(hashes[2].started).toBe(true);
    hashes[0].finish();
    hashes[2].finish();
    await expect(Promise.all(outcomes.slice(0, 3))).resolves.toEqual([
      'hashed',
      'hashed',
      'hashed',
    ]);
  });

  it('passes the turn on when a hash fails', async () => {
    const queue = new HashQueue({ running: 1, waiting: 1 });
    const failing = queue.run(() => Promise.reject(new Error('out of memory')));
    const next = queue.run(async () => 'hashed');
    await expect(failing).rejects.toThrow('out of memory');
    await expect(next).resolves.toBe('hashed');
    // Shows that the turn was given back: had `active` stayed at 1, this hash would join the line
    // with nobody left to wake it.
    await expect(queue.run(async () => 'again')).resolves.toBe('again');
  });
});

describe('a login while the hashes are full', () => {
  it('is sent away with 503 and a retry time, not kept waiting nor counted as a guess', async () => {
    const shop = await startShop({
      log: () => undefined,
      passwordHashes: { running: 1, waiting: 0 },
    });
    // The real function is kept before the spy replaces it, since the parked calls run it later.
    const scrypt = crypto.scrypt;
    const held: (() => void)[] = [];
    let heldOne: () => void = () => undefined;
    const holding = new Promise<void>((resolve) => (heldOne = resolve));
    const spy = jest.spyOn(crypto, 'scrypt').mockImplementation(((
      ...args: Parameters<typeof crypto.scrypt>
    ) => {
      held.push(() => scrypt(...args));
      heldOne();
    }) as typeof crypto.scrypt);
    try {
      const { phone, password } = shop.shop.demoCustomer;
      const first = shop.form('api/v1/customer/login', { phone, password });
      // The first login must hold the only turn before the guesses go out; otherwise a guess could
      // take it.
      await holding;
      const busy = [];
      // More than the phone's allowance of wrong guesses: none of them was judged.
      for (let tries = 0; tries <= ATTEMPT_LIMIT; tries += 1)
        busy.push(await shop.form('api/v1/customer/login', { phone, password: 'a-guess' }));
      expect(busy.map((answer) => answer.status)).toEqual(busy.map(() => 503));
      const [second] = busy;
      expect(second.headers.get('retry-after')).toBe('1');
      expect(second.json()).toEqual({
        status: 'failed',
        message: 'সার্ভার ব্যস্ত, একটু পরে আবার চেষ্টা করুন',
      });
      // The real scrypt comes back first, or the last login would be parked too. splice(0) empties
      // the list, so the cleanup below cannot run a hash twice.
      spy.mockRestore();
      for (const hash of held.splice(0)) hash();
      expect((await first).status).toBe(200);
      expect((await shop.form('api/v1/customer/login', { phone, password })).status).toBe(200);
    } finally {
      // After a failed assertion the login may still be parked; releasing it lets that request end
      // before the shop closes.
      spy.mockRestore();
      for (const hash of held.splice(0)) hash();
      await shop.close();
    }
  });
});
