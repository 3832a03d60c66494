/*
 * Checks the gateway's limits: what a checkout may ask for, how many payments the ledger holds and
 * for how long, which ledger sizes are accepted, and how often the merchant login may fail. Each
 * test starts its own sandbox, so payments and failed logins do not carry over. The clock is
 * shared by the whole file and only moves forward, and tests advance it by whole lifetimes to make
 * things expire.
 */
import { DEMO_MERCHANT } from '../demoSettings';
import { ledgerCapacityFromEnv, MERCHANT_LOGIN_LIMIT, UNPAID_LIFETIME_MS } from './index';
import { startGateway, WEB_ORIGIN } from './testServer';

type Sandbox = Awaited<ReturnType<typeof startGateway>>;
let sandbox: Sandbox;
let clock = Date.parse('2026-12-20T09:00:00Z');

beforeEach(async () => {
  // Tokens last ten times as long as an unpaid payment, so moving the clock by an hour expires
  // payments but not tokens.
  sandbox = await startGateway({
    faults: true,
    tokenTtlMs: 10 * UNPAID_LIFETIME_MS,
    now: () => clock,
    ledgerCapacity: 3,
  });
});
afterEach(() => sandbox.close());

describe('what a checkout may ask for', () => {
  it.each([
    ['a return address on another site', { return_url: 'https://evil.example/phish' }],
    ['a cancel address on another site', { cancel_url: 'https://evil.example/phish' }],
    ['a return address on another port', { return_url: 'http://127.0.0.1:9999/payment/return' }],
    ['a return address with CR/LF', { return_url: `${WEB_ORIGIN}/payment/return\r\nX-A: b` }],
    ['a name with a control character', { customer_name: 'রহিম\u0007' }],
    ['an amount below 1', { amount: 0.5 }],
    ['an amount of 0.001', { amount: 0.001 }],
    ['an amount with three decimals', { amount: 60.125 }],
    ['an amount text with three decimals', { amount: '60.125' }],
  ])('refuses %s with 400 and opens nothing', async (_case, overrides) => {
    const { answer } = await sandbox.checkout(overrides);
    expect(answer.status).toBe(400);
    expect(answer.json().checkout_url).toBeUndefined();
    expect(sandbox.gateway.payments()).toEqual([]);
  });

  it.each([1, 60, 99.5, 120.25, '75.50'])('takes an amount of %s', async (amount) => {
    const { answer } = await sandbox.checkout({ amount });
    expect(answer.status).toBe(200);
  });
});

describe('the ledger', () => {
  it('forgets a payment left unpaid for an hour, and keeps a paid one', async () => {
    const unpaid = (await sandbox.checkout()).body.sp_order_id;
    const paid = (await sandbox.checkout()).body.sp_order_id;
    sandbox.gateway.settle(paid, 'paid');
    // Expiry begins at exactly one hour: at 3,599,999 ms the payment is still initiated (1068),
    // and one millisecond later it is unknown (1011).
    clock += UNPAID_LIFETIME_MS - 1;
    expect((await sandbox.verify(unpaid)).json()[0].sp_code).toBe('1068');
    clock += 1;
    expect((await sandbox.verify(unpaid)).json()[0].sp_code).toBe('1011');
    expect((await sandbox.call(`/pay/${unpaid}`)).status).toBe(404);
    expect((await sandbox.verify(paid)).json()[0].sp_code).toBe('1000');
  });

  it('opens no more payments when full, until unpaid ones expire', async () => {
    for (let i = 0; i < 3; i++) expect((await sandbox.checkout()).answer.status).toBe(200);
    const refused = await sandbox.checkout();
    expect(refused.answer.status).toBe(503);
    expect(sandbox.gateway.payments()).toHaveLength(3);
    // All three were opened at the same clock time, so they expire together; opening the next
    // payment drops them first and leaves one.
    clock += UNPAID_LIFETIME_MS;
    expect((await sandbox.checkout()).answer.status).toBe(200);
    expect(sandbox.gateway.payments()).toHaveLength(1);
  });
});

describe('the ledger size setting', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    [' 250 ', 250],
    ['1', 1],
  ])('reads GATEWAY_LEDGER_SIZE %j as %j', (setting, size) => {
    expect(ledgerCapacityFromEnv({ GATEWAY_LEDGER_SIZE: setting })).toBe(size);
  });

  // The text must be plain digits, so 1e4 fails although Number would read it as 10000. The
  // twenty-digit value passes that pattern but is no safe integer.
  it.each(['0', '-5', '12.5', '1e4', 'ten', '99999999999999999999'])(
    'will not start with GATEWAY_LEDGER_SIZE %j',
    (setting) => {
      expect(() => ledgerCapacityFromEnv({ GATEWAY_LEDGER_SIZE: setting })).toThrow(
        'GATEWAY_LEDGER_SIZE',
      );
    },
  );
});

describe('the merchant login', () => {
  it('is refused for a while after too many wrong passwords from one client', async () => {
    const login = (password: string) =>
      sandbox.post('/api/get_token', { username: DEMO_MERCHANT.userName, password });
    for (let i = 0; i < MERCHANT_LOGIN_LIMIT; i++) expect((await login('guess')).status).toBe(401);
    // Ten failures use up the allowance, so even the right password gets 429 until the 15-minute
    // window has passed.
    expect((await login(DEMO_MERCHANT.password)).status).toBe(429);
    clock += 15 * 60 * 1000;
    expect((await login(DEMO_MERCHANT.password)).status).toBe(200);
  });
});
