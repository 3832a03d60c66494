/**
 * The sandbox gateway as a service: what each route answers a body its schema refuses, health
 * and readiness, a log of a whole payment without a secret, and a clean stop on SIGTERM.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';

import { DEMO_MERCHANT } from '../demoSettings';
import { UNPAID_LIFETIME_MS } from './index';
import { aCheckoutBody, startGateway } from './testServer';

type Sandbox = Awaited<ReturnType<typeof startGateway>>;
/**
 * The sandboxes read this variable through a function, so raising it moves their time at once. The
 * readiness test raises it and doesn't set it back; the tests after it run at the later time.
 */
let clock = Date.parse('2026-12-20T09:00:00Z');

// One sandbox serves all the cases, and each case checks that no payment exists, so a case that
// opened one would fail those after it too.
describe('a body its schema refuses', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startGateway({ now: () => clock });
  });
  afterAll(() => sandbox.close());

  // Logs in anew for each request, so the token in the body and the one in the header come from
  // the same login, as secret-pay demands.
  const withToken = async (body: (token: string, storeId: number) => unknown) => {
    const login = await sandbox.token();
    return { body: body(login.token, login.store_id), headers: login.authorization };
  };
  // Starts from a body that would pass and spoils one field. An override of undefined removes the
  // field, since JSON leaves such members out.
  const checkout = (overrides: Record<string, unknown>) =>
    withToken((token, storeId) => aCheckoutBody(token, storeId, overrides));
  // This and the next helper return functions, because the table below is built before beforeAll
  // has started the sandbox.
  const plain = (body: unknown) => async () => ({ body, headers: {} });
  const authorised = (body: unknown) => () => withToken(() => body);

  // Columns are the route, the case, the request's maker, then the expected status, sp_code and
  // message. The cases without a token expect 401 although their bodies are wrong too, which shows
  // that the token is checked first. The overlong order id has 65 characters, one above the limit.
  it.each([
    ['get_token', 'a list', plain([]), 401, '1064', 'Invalid merchant username or password'],
    [
      'get_token',
      'a text',
      plain('merchant'),
      401,
      '1064',
      'Invalid merchant username or password',
    ],
    [
      'secret-pay',
      'no token, and no body worth reading',
      plain([]),
      401,
      '1064',
      'Invalid or expired token',
    ],
    [
      'secret-pay',
      'a control character',
      () => checkout({ customer_address: 'ঢাকা\n' }),
      400,
      '1005',
      'Control characters are not allowed',
    ],
    [
      'secret-pay',
      'a missing field',
      () => checkout({ customer_phone: undefined }),
      400,
      '1005',
      /^customer_phone: /,
    ],
    [
      'secret-pay',
      'another currency',
      () => checkout({ currency: 'USD' }),
      400,
      '1005',
      /^currency: /,
    ],
    [
      'secret-pay',
      'a lower-case prefix',
      () => checkout({ prefix: 'tbd' }),
      400,
      '1005',
      'prefix: three capital letters',
    ],
    ['verification', 'no token, and no order', plain({}), 401, '1064', 'Invalid or expired token'],
    ['verification', 'no order', authorised({}), 400, '1005', 'order_id: expected text'],
    ['verification', 'a list', authorised([]), 400, '1005', 'order_id: expected text'],
    [
      'verification',
      'an order number',
      authorised({ order_id: 42 }),
      400,
      '1005',
      'order_id: expected text',
    ],
    [
      'verification',
      'an order id too long',
      authorised({ order_id: 'X'.repeat(65) }),
      400,
      '1005',
      'order_id: expected text',
    ],
  ])('%s, given %s, answers %#', async (path, _case, request, status, spCode, message) => {
    const { body, headers } = await request();
    const answer = await sandbox.post(`/api/${path}`, body, headers);
    expect(answer.status).toBe(status);
    // A message given as text needs only to occur in the answer's message; a pattern with ^ ties
    // the field's name to its start. Any member besides these two fails the comparison.
    expect(answer.json()).toEqual({ sp_code: spCode, message: expect.stringMatching(message) });
    expect(sandbox.gateway.payments()).toEqual([]);
  });

  // The body breaks off after a colon and so fails in parsing, before any schema sees it: 400,
  // where the list and the text above are valid JSON and count as failed logins with 401.
  it('answers a body that is not JSON in its own shape', async () => {
    const answer = await sandbox.call('/api/get_token', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"username":',
    });
    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual({ sp_code: '1005', message: expect.any(String) });
  });
});

describe('health and readiness', () => {
  it('is ready while its ledger has room, and again once an unpaid payment expires', async () => {
    // A capacity of 1 lets a single checkout fill the ledger. The tokens live ten times as long as
    // an unpaid payment, so the clock's jump below expires the payment alone.
    const sandbox = await startGateway({
      now: () => clock,
      tokenTtlMs: 10 * UNPAID_LIFETIME_MS,
      ledgerCapacity: 1,
    });
    try {
      const status = async (path: string) => {
        const answer = await sandbox.call(path);
        return [answer.status, answer.json().status];
      };
      expect(await status('/healthz')).toEqual([200, 'ok']);
      expect(await status('/readyz')).toEqual([200, 'ready']);
      expect((await sandbox.checkout()).answer.status).toBe(200);
      // A full ledger takes readiness away but not health: the process works and only lacks room
      // for new payments.
      expect(await status('/readyz')).toEqual([503, 'not ready']);
      expect(await status('/healthz')).toEqual([200, 'ok']);
      // Moves on by exactly the lifetime, which pins the boundary: a payment of just that age no
      // longer takes up room.
      clock += UNPAID_LIFETIME_MS;
      expect(await status('/readyz')).toEqual([200, 'ready']);
    } finally {
      await sandbox.close();
    }
  });
});

describe('the log', () => {
  it('has a line per request and the payment’s events, and no secret in any line', async () => {
    const lines: string[] = [];
    const stream = new PassThrough();
    // One chunk can carry several lines, and the split leaves an empty text after a final newline;
    // those are filtered out below.
    stream.on('data', (chunk: Buffer) => lines.push(...chunk.toString('utf8').split('\n')));
    const sandbox = await startGateway({ now: () => clock, log: { level: 'info', stream } });
    // A wrong password on purpose: it brings about the refusal event and is itself a text that
    // must not turn up in the log.
    await sandbox.post('/api/get_token', { username: DEMO_MERCHANT.userName, password: 'guess' });
    const paid = await sandbox.checkout();
    const cancelled = await sandbox.checkout();
    await sandbox.call(`${new URL(paid.body.checkout_url).pathname}/pay`, { method: 'POST' });
    await sandbox.call(`${new URL(cancelled.body.checkout_url).pathname}/cancel`, {
      method: 'POST',
    });
    expect((await sandbox.verify(paid.body.sp_order_id, paid.login.authorization)).status).toBe(
      200,
    );
    await sandbox.close();
    const secrets = [paid.login.token, cancelled.login.token, DEMO_MERCHANT.password, 'guess'];
    const logged = lines.filter((line) => line.trim() !== '');
    const events = logged.map((line) => JSON.parse(line) as Record<string, unknown>);
    // One refused login, a login and a secret-pay for each of the two checkouts, two buttons and
    // one verification: 1 + 4 + 2 + 1 = 8.
    expect(events.filter((event) => event.msg === 'request')).toHaveLength(8);
    const own = events.filter(
      (event) => event.msg !== 'request' && !String(event.msg).startsWith('Server listening'),
    );
    // The order counts here: both payments are opened before either is settled. The verification
    // adds no event beyond its request line.
    expect(own).toEqual([
      expect.objectContaining({ msg: 'merchant login refused', address: '127.0.0.1' }),
      expect.objectContaining({ msg: 'payment opened', spOrderId: paid.body.sp_order_id }),
      expect.objectContaining({ msg: 'payment opened', spOrderId: cancelled.body.sp_order_id }),
      expect.objectContaining({ msg: 'payment paid', spOrderId: paid.body.sp_order_id }),
      expect.objectContaining({ msg: 'payment cancelled', spOrderId: cancelled.body.sp_order_id }),
    ]);
    for (const secret of secrets) expect(logged.join('\n')).not.toContain(secret);
    // Looks for field names as well as values, so a logged password or authorization field fails
    // the test even with its value masked.
    expect(logged.join('\n')).not.toMatch(/password|authorization|card|01711000000/i);
  });
});

describe('a stop on SIGTERM', () => {
  it('answers the request under way, then exits 0 and listens no more', async () => {
    // Runs the gateway in a process of its own, since the signal has to end it and its exit code
    // is checked. Port 0 lets the system choose a free one, and the fault switch is needed for the
    // delay set below.
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
      cwd: join(__dirname, '../..'),
      env: { ...process.env, GATEWAY_PORT: '0', GATEWAY_FAULTS: '1', LOG_LEVEL: 'silent' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Registered right after the start, so that an exit at any later moment is noticed.
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    try {
      const api = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          const found = /Sandbox gateway API: (\S+)/.exec(chunk.toString('utf8'));
          if (found) resolve(found[1]);
        });
        // A gateway that dies while starting fails the test at once, with its exit code. After the
        // address has been found, this rejection has no effect.
        child.once('exit', (code) => reject(new Error(`the gateway ended (${code})`)));
      });
      const origin = api.replace(/\/api$/, '');
      // The login is held until the stop has begun: it is under way when SIGTERM comes.
      const held = await fetch(`${origin}/__faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: 'api/get_token', delayMs: 2_000 }),
      });
      expect(held.status).toBe(200);
      // Not awaited here: the answer is due only after the delay. The connection is to close with
      // that answer, so no idle one is left over.
      const underWay = fetch(`${api}/get_token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', connection: 'close' },
        body: JSON.stringify({
          username: DEMO_MERCHANT.userName,
          password: DEMO_MERCHANT.password,
        }),
      });
      // Asked after it, on a connection of its own: once this is answered, the login has come in.
      expect((await fetch(`${origin}/healthz`)).status).toBe(200);
      child.kill('SIGTERM');
      expect((await underWay).status).toBe(200);
      expect(await exited).toBe(0);
      // The port must refuse new connections once the process is gone.
      await expect(fetch(`${origin}/healthz`)).rejects.toThrow();
    } finally {
      // Ends the child when an expectation above has failed; on one that has already exited it
      // does nothing.
      child.kill('SIGKILL');
    }
  });
});
