import { ATTEMPT_LIMIT, ATTEMPT_WINDOW_MS, ONE_TIME_CODE_TTL_MS, seedFacts } from './index';
import { shapeErrors } from './testShapes';
import { anOrderBody, bearer, startShop } from './testServer';

let clock = Date.parse('2024-06-01T09:00:00Z');
const logLines: string[] = [];
let shop: Awaited<ReturnType<typeof startShop>>;
beforeAll(async () => {
  shop = await startShop({ now: () => clock, log: (line) => logLines.push(line) });
});
afterAll(() => shop.close());

const demo = seedFacts.demoCustomer;
let nextPhone = 1_811_000_000;

async function login(phone: string, password: string) {
  const answer = await shop.form('api/v1/customer/login', { phone, password });
  return { status: answer.status, body: answer.json() };
}

/** A fresh customer, logged in. */
async function aCustomer(password = 'secret1') {
  const phone = `0${nextPhone++}`;
  const registered = await shop.form('api/v1/customer/store', {
    name: 'নতুন কাস্টমার',
    phone,
    password,
  });
  expect(registered.json().status).toBe('success');
  const { body } = await login(phone, password);
  return { phone, password, token: body.token as string };
}

describe('login', () => {
  it('gives the demo customer a token and the user record', async () => {
    const { status, body } = await login(demo.phone, demo.password);
    expect(status).toBe(200);
    expect(body.status).toBe('success');
    expect(typeof body.token).toBe('string');
    expect(body.token.length).toBeGreaterThanOrEqual(32);
    expect(body.user).toMatchObject({ name: demo.name, phone: demo.phone, address: demo.address });
  });

  it('gives a new token at every login', async () => {
    const first = await login(demo.phone, demo.password);
    const second = await login(demo.phone, demo.password);
    expect(first.body.token).not.toBe(second.body.token);
  });

  it.each([
    ['a wrong password', demo.phone, 'wrong-password'],
    ['a password with a trailing space', demo.phone, `${demo.password} `],
    ['an unknown phone', '01999999999', demo.password],
    ['empty fields', '', ''],
  ])('refuses %s with 401', async (_case, phone, password) => {
    const { status, body } = await login(phone, password);
    expect(status).toBe(401);
    expect(body.status).not.toBe('success');
  });
});

describe('registration', () => {
  it('creates an account that can log in, without an address yet', async () => {
    const { phone, password } = await aCustomer();
    const { body } = await login(phone, password);
    expect(body.user).toMatchObject({ name: 'নতুন কাস্টমার', phone, address: null });
  });

  it('answers 200 without "success" for a phone that is registered already', async () => {
    const answer = await shop.form('api/v1/customer/store', {
      name: 'আবার',
      phone: demo.phone,
      password: 'another1',
    });
    expect(answer.status).toBe(200);
    expect(answer.json().status).not.toBe('success');
    expect((await login(demo.phone, demo.password)).status).toBe(200);
  });

  it.each([
    ['an empty name', '', '01822222221', 'secret1'],
    ['a phone that is no number', 'নাম', 'phone', 'secret1'],
    ['a short password', 'নাম', '01822222222', '123'],
    ['an empty password', 'নাম', '01822222223', ''],
    ['a name of spaces', '   ', '01822222224', 'secret1'],
    ['a number too short', 'নাম', '0182222222', 'secret1'],
    ['a number too long', 'নাম', '018222222255', 'secret1'],
    ['a land line', 'নাম', '02822222225', 'secret1'],
    ['a number with the country code', 'নাম', '+8801822222226', 'secret1'],
    ['a number in Bengali digits', 'নাম', '০১৮২২২২২২২৭', 'secret1'],
  ])('refuses %s', async (_case, name, phone, password) => {
    const answer = await shop.form('api/v1/customer/store', { name, phone, password });
    expect(answer.status).toBe(422);
    expect(answer.json().status).toBe('validationfail');
    expect((await login(phone.trim(), password)).status).toBe(401);
  });
});

describe('the bearer check', () => {
  const endpoints: [string, RequestInit][] = [
    ['api/v1/customer/orders', {}],
    ['api/v1/customer/profile-update', { method: 'POST', body: 'name=x&phone=y&address=z' }],
    [
      'api/v1/customer/change-password',
      { method: 'POST', body: 'old_password=123456&new_password=1234567' },
    ],
    ['api/v1/customer/order-save', { method: 'POST', body: '{}' }],
  ];
  const headers: [string, Record<string, string>][] = [
    ['no header', {}],
    ['the token "null"', { authorization: 'Bearer null' }],
    ['an unknown token', { authorization: 'Bearer 0123456789abcdef0123456789abcdef' }],
    ['a token without "Bearer "', {}],
  ];
  it.each(
    endpoints.flatMap(([path, init]) =>
      headers.map(([label, h]) => [path, label, init, h] as const),
    ),
  )('%s refuses %s with 401', async (path, label, init, header) => {
    const token = label.startsWith('a token without')
      ? (await login(demo.phone, demo.password)).body.token
      : '';
    const type = path.endsWith('order-save')
      ? 'application/json'
      : 'application/x-www-form-urlencoded';
    const answer = await shop.call(path, {
      ...init,
      headers: {
        ...(init.body ? { 'content-type': type } : {}),
        ...header,
        ...(token ? { authorization: token } : {}),
      },
    });
    expect(answer.status).toBe(401);
  });
});

describe('profile update', () => {
  it('changes name and address, trimmed, and keeps the phone', async () => {
    const customer = await aCustomer();
    const answer = await shop.form(
      'api/v1/customer/profile-update',
      { name: '  রহিম উদ্দিন ', phone: '01000000000', address: ' মিরপুর ১০, ঢাকা ' },
      bearer(customer.token),
    );
    expect(answer.status).toBe(200);
    expect(answer.json().status).toBe('success');
    const { body } = await login(customer.phone, customer.password);
    expect(body.user).toMatchObject({
      name: 'রহিম উদ্দিন',
      phone: customer.phone,
      address: 'মিরপুর ১০, ঢাকা',
    });
  });
});

describe('password change', () => {
  it.each([
    ['a wrong old password', 'failed', 'not-it', 'newpass1'],
    ['an empty old password', 'validationfail', '', 'newpass1'],
    ['a new password that is too short', 'validationfail', 'secret1', '12345'],
  ])('answers %s with "%s"', async (_case, status, oldPassword, newPassword) => {
    const customer = await aCustomer('secret1');
    const answer = await shop.form(
      'api/v1/customer/change-password',
      { old_password: oldPassword, new_password: newPassword },
      bearer(customer.token),
    );
    expect(answer.status).toBe(200);
    expect(answer.json().status).toBe(status);
    expect((await login(customer.phone, 'secret1')).status).toBe(200);
  });

  it('changes the password and ends the other sessions, not this one', async () => {
    const customer = await aCustomer('secret1');
    const other = (await login(customer.phone, 'secret1')).body.token;
    const answer = await shop.form(
      'api/v1/customer/change-password',
      { old_password: 'secret1', new_password: 'secret2' },
      bearer(customer.token),
    );
    expect(answer.json().status).toBe('success');
    expect((await login(customer.phone, 'secret1')).status).toBe(401);
    expect((await login(customer.phone, 'secret2')).status).toBe(200);
    expect(
      (await shop.call('api/v1/customer/orders', { headers: bearer(customer.token) })).status,
    ).toBe(200);
    expect((await shop.call('api/v1/customer/orders', { headers: bearer(other) })).status).toBe(
      401,
    );
  });

  it('voids an outstanding one-time code when the password is changed', async () => {
    const customer = await aCustomer('secret1');
    await shop.form('api/v1/customer/forgot-password', { phone: customer.phone });
    const code = /: ([0-9]{6}) /.exec(logLines.at(-1) ?? '')?.[1] ?? '';
    await shop.form(
      'api/v1/customer/change-password',
      { old_password: 'secret1', new_password: 'secret2' },
      bearer(customer.token),
    );
    const reset = await shop.form(
      'api/v1/customer/forgot-verify',
      { otp: code, password: 'reset-1' },
      { forgot_customer: customer.phone },
    );
    expect(reset.json().status).not.toBe('success');
    expect((await login(customer.phone, 'secret2')).status).toBe(200);
  });
});

describe('password recovery by one-time code', () => {
  const requestCode = async (phone: string) => {
    const answer = await shop.form('api/v1/customer/forgot-password', { phone: ` ${phone} ` });
    const code = /: ([0-9]{6}) /.exec(logLines.at(-1) ?? '')?.[1] ?? '';
    return { answer: answer.json(), code };
  };
  const verify = (phone: string, otp: string, password: string) =>
    shop
      .form('api/v1/customer/forgot-verify', { otp, password }, { forgot_customer: phone })
      .then((a) => a.json());

  it('answers an unknown phone without "success"', async () => {
    const answer = await shop.form('api/v1/customer/forgot-password', { phone: '01999999998' });
    expect(answer.status).toBe(200);
    expect(answer.json().status).not.toBe('success');
  });

  it('writes a code to the log that resets the password once', async () => {
    const customer = await aCustomer();
    const { answer, code } = await requestCode(customer.phone);
    expect(answer).toMatchObject({ status: 'success', phone: customer.phone });
    expect(logLines.at(-1)).toContain(customer.phone);
    const wrong = code === '000000' ? '000001' : '000000';
    expect((await verify(customer.phone, wrong, 'reset-1')).status).not.toBe('success');
    expect((await verify('01999999998', code, 'reset-1')).status).not.toBe('success');
    expect((await verify(customer.phone, code, '123')).status).toBe('validationfail');
    expect((await verify(customer.phone, ` ${code} `, 'reset-1')).status).toBe('success');
    expect((await verify(customer.phone, code, 'reset-2')).status).not.toBe('success');
    expect((await login(customer.phone, 'reset-1')).status).toBe(200);
    expect((await login(customer.phone, customer.password)).status).toBe(401);
    // a reset ends every session
    expect(
      (await shop.call('api/v1/customer/orders', { headers: bearer(customer.token) })).status,
    ).toBe(401);
  });

  it.each([
    ['expires after its time', (code: string) => [code], ONE_TIME_CODE_TTL_MS],
    ['dies after five wrong guesses', (code: string) => [...Array(5).fill('999999'), code], 0],
  ])('a code %s', async (_case, tries, wait) => {
    const customer = await aCustomer();
    const { code } = await requestCode(customer.phone);
    if (code === '999999') return; // one in a million: the wrong guess would be right
    clock += wait;
    let last = '';
    for (const otp of tries(code)) last = (await verify(customer.phone, otp, 'reset-1')).status;
    expect(last).not.toBe('success');
    expect((await login(customer.phone, customer.password)).status).toBe(200);
  });
});

describe('orders', () => {
  const anOrder = (orderId: string, lines = [{ id: seedFacts.simpleHotDeal.id, quantity: 2 }]) =>
    anOrderBody(
      orderId,
      lines.map((line) => ({
        product_id: line.id,
        name: 'any name',
        quantity: line.quantity,
        product_size: '',
        product_color: '',
      })),
      seedFacts.shippingAreas[0].id,
    );

  const post = (token: string, body: unknown) => shop.orderSave(token, body);
  const list = async (token: string) => {
    const answer = await shop.call('api/v1/customer/orders', { headers: bearer(token) });
    expect(answer.headers.get('content-type')).toBe('application/json');
    return answer.json().orders;
  };

  it('lists the demo customer’s earlier orders newest first, as order records', async () => {
    const { token } = (await login(demo.phone, demo.password)).body;
    const orders = await list(token);
    expect(orders.map((o: { created_at: string }) => o.created_at)).toEqual(
      seedFacts.demoOrderDates,
    );
    for (const order of orders) {
      expect(
        shapeErrors(order, {
          id: 'int',
          invoice_id: 'text',
          amount: 'text',
          discount: 'text',
          customer_id: 'text',
          order_status: 'text',
          created_at: 'text',
          status: 'object',
        }),
      ).toEqual([]);
      expect(typeof order.status.name).toBe('string');
    }
  });

  it('stores an order with its lines, prices it from the catalogue and shows it on the invoice', async () => {
    const customer = await aCustomer();
    const answer = await post(customer.token, anOrder('1717232400000000042'));
    expect(answer.status).toBe(200);
    expect(answer.json().status).toBe('success');
    const [order] = await list(customer.token);
    const price = Number(seedFacts.simpleHotDeal.new_price);
    expect(order.amount).toBe(String(2 * price + Number(seedFacts.shippingAreas[0].amount)));
    const invoice = await shop.call(`customer/invoice?id=${order.id}`);
    expect(invoice.status).toBe(200);
    expect(invoice.text).toContain(seedFacts.simpleHotDeal.name);
    expect(invoice.text).toContain(order.amount);
    for (const secret of ['গ্রাহক', '01712345678', 'উত্তরা'])
      expect(invoice.text).not.toContain(secret);
  });

  it('takes the same order id again as the same order', async () => {
    const customer = await aCustomer();
    const first = (await post(customer.token, anOrder('1717232400000000043'))).json();
    const again = (await post(customer.token, anOrder('1717232400000000043'))).json();
    expect(again.order.id).toBe(first.order.id);
    expect(await list(customer.token)).toHaveLength(1);
  });

  it.each([
    ['an empty cart', { ...anOrder('1'), cart: [] }],
    ['an unknown product', anOrder('2', [{ id: 999_999, quantity: 1 }])],
    ['an unknown area', { ...anOrder('3'), area: 77 }],
    ['the area as text', { ...anOrder('4'), area: '1' }],
    ['a quantity as text', { ...anOrder('5'), cart: [{ ...anOrder('5').cart[0], quantity: '1' }] }],
    ['no payment method', { ...anOrder('6'), payment_method: undefined }],
  ])('refuses an order with %s', async (_case, body) => {
    const customer = await aCustomer();
    const answer = await post(customer.token, body);
    expect(answer.status).toBe(422);
    expect(answer.json().status).toBe('validationfail');
    expect(await list(customer.token)).toEqual([]);
  });

  it('answers a body that is not JSON with a JSON error', async () => {
    const customer = await aCustomer();
    const answer = await post(customer.token, '{"cart": [');
    expect(answer.status).toBe(400);
    expect(answer.headers.get('content-type')).toBe('application/json');
  });

  it.each(['customer/invoice?id=999999', 'customer/invoice?id=abc', 'customer/invoice'])(
    'answers %s with 404',
    async (path) => {
      expect((await shop.call(path)).status).toBe(404);
    },
  );
});

describe('attempts rationed per phone', () => {
  const wrongLogins = async (phone: string, times: number) => {
    for (let i = 0; i < times; i++) expect((await login(phone, 'not-it')).status).toBe(401);
  };

  it('locks a phone after five wrong passwords, even against the right one, until the window passes', async () => {
    const customer = await aCustomer();
    const neighbour = await aCustomer();
    await wrongLogins(customer.phone, ATTEMPT_LIMIT);
    const locked = await shop.form('api/v1/customer/login', {
      phone: customer.phone,
      password: customer.password,
    });
    expect(locked.status).toBe(429);
    expect(locked.json().status).not.toBe('success');
    expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(0);
    expect((await login(neighbour.phone, neighbour.password)).status).toBe(200);

    clock += ATTEMPT_WINDOW_MS - 1000;
    expect((await login(customer.phone, customer.password)).status).toBe(429);
    clock += 1000;
    expect((await login(customer.phone, customer.password)).status).toBe(200);
  });

  it('starts counting again after a right password', async () => {
    const customer = await aCustomer();
    await wrongLogins(customer.phone, ATTEMPT_LIMIT - 1);
    expect((await login(customer.phone, customer.password)).status).toBe(200);
    await wrongLogins(customer.phone, ATTEMPT_LIMIT - 1);
    expect((await login(customer.phone, customer.password)).status).toBe(200);
  });

  it('counts an unknown phone too, so a locked answer tells nothing about accounts', async () => {
    await wrongLogins('01999999990', ATTEMPT_LIMIT);
    expect((await login('01999999990', 'anything')).status).toBe(429);
  });

  it('counts wrong old passwords of a password change with the wrong logins', async () => {
    const customer = await aCustomer();
    await wrongLogins(customer.phone, ATTEMPT_LIMIT - 1);
    const change = (old: string) =>
      shop.form(
        'api/v1/customer/change-password',
        { old_password: old, new_password: 'secret9' },
        bearer(customer.token),
      );
    expect((await change('not-it')).json().status).toBe('failed');
    expect((await change(customer.password)).status).toBe(429);
    expect((await login(customer.phone, customer.password)).status).toBe(429);
    clock += ATTEMPT_WINDOW_MS;
  });

  it('sends at most five codes to one phone per window', async () => {
    const customer = await aCustomer();
    const ask = () => shop.form('api/v1/customer/forgot-password', { phone: customer.phone });
    for (let i = 0; i < ATTEMPT_LIMIT; i++) expect((await ask()).json().status).toBe('success');
    const before = logLines.length;
    expect((await ask()).status).toBe(429);
    expect(logLines).toHaveLength(before);
    clock += ATTEMPT_WINDOW_MS;
    expect((await ask()).json().status).toBe('success');
  });

  it('locks code guesses after five wrong ones, even a fresh right code', async () => {
    const customer = await aCustomer();
    const ask = async () => {
      await shop.form('api/v1/customer/forgot-password', { phone: customer.phone });
      return /: ([0-9]{6}) /.exec(logLines.at(-1) ?? '')?.[1] ?? '';
    };
    const verify = (otp: string) =>
      shop.form(
        'api/v1/customer/forgot-verify',
        { otp, password: 'reset-1' },
        { forgot_customer: customer.phone },
      );
    const code = await ask();
    for (let i = 0; i < ATTEMPT_LIMIT; i++) {
      const wrong = String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');
      expect((await verify(wrong)).status).toBe(200);
    }
    const fresh = await ask();
    expect((await verify(fresh)).status).toBe(429);
    clock += ATTEMPT_WINDOW_MS;
    const later = await ask();
    expect((await verify(later)).json().status).toBe('success');
    expect((await login(customer.phone, 'reset-1')).status).toBe(200);
  });
});

describe('a shop with a short attempt window', () => {
  const windowMs = 300;
  const lines: string[] = [];
  let shortClock = Date.parse('2024-06-01T09:00:00Z');
  let short: Awaited<ReturnType<typeof startShop>>;
  beforeAll(async () => {
    short = await startShop({
      attemptWindowMs: windowMs,
      now: () => shortClock,
      log: (line) => lines.push(line),
    });
  });
  afterAll(() => short.close());
  const loginShort = (phone: string, password: string) =>
    short.form('api/v1/customer/login', { phone, password }).then((a) => a.status);

  it('lets the phone in again once the window has passed', async () => {
    const { phone, password } = demo;
    for (let i = 0; i < ATTEMPT_LIMIT; i++) expect(await loginShort(phone, 'not-it')).toBe(401);
    expect(await loginShort(phone, password)).toBe(429);
    shortClock += windowMs + 50;
    expect(await loginShort(phone, password)).toBe(200);
  });

  it('keeps a code dead after five wrong guesses, once the lock is over', async () => {
    await short.form('api/v1/customer/forgot-password', { phone: demo.phone });
    const code = /: ([0-9]{6}) /.exec(lines.at(-1) ?? '')?.[1] ?? '';
    const verify = (otp: string) =>
      short
        .form(
          'api/v1/customer/forgot-verify',
          { otp, password: 'reset-1' },
          { forgot_customer: demo.phone },
        )
        .then((a) => ({ status: a.status, word: a.json().status as string }));
    for (let i = 0; i < ATTEMPT_LIMIT; i++)
      await verify(String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0'));
    shortClock += windowMs + 50;
    expect(await verify(code)).toEqual({ status: 200, word: 'failed' });
    expect(await loginShort(demo.phone, demo.password)).toBe(200);
  });
});

describe('the log', () => {
  it('never carries a password', async () => {
    const customer = await aCustomer('very-secret-1');
    await login(customer.phone, 'very-secret-2');
    await shop.form(
      'api/v1/customer/change-password',
      { old_password: 'very-secret-1', new_password: 'very-secret-3' },
      bearer(customer.token),
    );
    await shop.form('api/v1/customer/forgot-password', { phone: customer.phone });
    expect(logLines.join('\n')).not.toMatch(/very-secret/);
  });
});
