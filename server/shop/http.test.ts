/*
 * Calls running shops over HTTP and checks what a client sees: content types, CORS headers,
 * revalidation of pictures and the fault switch. Each group starts one shop with its own options
 * and closes it at the end, so the tests in a group share its state. The fault group therefore
 * clears its faults after each test.
 */
import { seedFacts } from './index';
import { startShop } from './testServer';

describe('on the wire', () => {
  let shop: Awaited<ReturnType<typeof startShop>>;
  beforeAll(async () => {
    shop = await startShop();
  });
  afterAll(() => shop.close());

  it('serves JSON as "application/json" without a charset, Bengali as raw UTF-8', async () => {
    const answer = await shop.call('api/v1/category-menu');
    expect(answer.headers.get('content-type')).toBe('application/json');
    // Looks at the raw text and bytes because parsing would hide the difference: escaped and plain
    // Bengali give the same string after JSON.parse.
    expect(answer.text).not.toContain('\\u');
    expect(answer.bytes.includes(Buffer.from('মহিলা', 'utf8'))).toBe(true);
  });

  it('answers unknown paths and errors with JSON too', async () => {
    const answer = await shop.call('api/v1/nothing-here');
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toBe('application/json');
  });

  it('keeps the fault switch off', async () => {
    const set = await shop.call('__faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'api/v1/slider', status: 500 }),
    });
    // Without the `faults` option the route is never registered, so the not-found handler answers.
    // The slider's 200 then shows that the posted fault had no effect.
    expect(set.status).toBe(404);
    expect((await shop.call('api/v1/slider')).status).toBe(200);
  });

  it('listens on loopback only by default', () => {
    expect(shop.base).toMatch(/^http:\/\/127\.0\.0\.1:[0-9]+\/$/);
  });
});

describe('CORS', () => {
  let shop: Awaited<ReturnType<typeof startShop>>;
  const web = 'http://localhost:8081';
  beforeAll(async () => {
    shop = await startShop({ webOrigins: [web] });
  });
  afterAll(() => shop.close());

  // Sends the OPTIONS request a browser makes before a cross-origin POST with these headers; no
  // order is posted.
  const preflight = (origin: string, headers: string) =>
    shop.call('api/v1/customer/order-save', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': headers,
      },
    });

  it('allows the web app a POST with a bearer token and a JSON body', async () => {
    const answer = await preflight(web, 'authorization,content-type');
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(web);
    expect(answer.headers.get('access-control-allow-methods')).toContain('POST');
    // Header names ignore case, so the list is lowered before comparing. `forgot_customer` was not
    // asked for in this preflight, so finding it shows that the answer is more than an echo of the
    // request.
    const allowed = answer.headers.get('access-control-allow-headers')?.toLowerCase() ?? '';
    for (const header of ['authorization', 'content-type', 'forgot_customer'])
      expect(allowed).toContain(header);
  });

  it('lets the web app read a picture, and answers a check of an unchanged copy with 304', async () => {
    const picture = await shop.call('uploads/slider/1.png', { headers: { origin: web } });
    expect(picture.status).toBe(200);
    expect(picture.headers.get('access-control-allow-origin')).toBe(web);
    // The quotes are part of the tag, and it goes back unchanged in if-none-match.
    const version = picture.headers.get('etag');
    expect(version).toMatch(/^"[\w-]{22}"$/);

    const checked = await shop.call('uploads/slider/1.png', {
      headers: { origin: web, 'if-none-match': version ?? '' },
    });
    expect(checked.status).toBe(304);
    expect(checked.headers.get('access-control-allow-origin')).toBe(web);
    // The first picture's tag is sent for the second one. A tag shared by both would give 304 here
    // and leave the client showing the wrong picture.
    const other = await shop.call('uploads/slider/2.png', {
      headers: { 'if-none-match': version ?? '' },
    });
    expect(other.status).toBe(200);
  });

  it('names the web app on ordinary answers and nobody else', async () => {
    const ours = await shop.call('api/v1/slider', { headers: { origin: web } });
    expect(ours.headers.get('access-control-allow-origin')).toBe(web);
    const theirs = await shop.call('api/v1/slider', { headers: { origin: 'http://evil.example' } });
    // The request itself may still be answered; it is the missing header that makes a browser keep
    // the answer from the foreign page.
    expect(theirs.headers.get('access-control-allow-origin')).toBeNull();
    expect(
      (await preflight('http://evil.example', 'authorization')).headers.get(
        'access-control-allow-origin',
      ),
    ).toBeNull();
  });
});

describe('the fault switch', () => {
  let shop: Awaited<ReturnType<typeof startShop>>;
  beforeAll(async () => {
    shop = await startShop({ faults: true });
  });
  afterAll(() => shop.close());
  // A fault left behind would spill into the next test, for example a 500 on the slider.
  afterEach(() => shop.call('__faults', { method: 'DELETE' }));

  const setFault = (fault: object) => shop.setFault(fault);

  it('makes one path answer a status until the faults are cleared', async () => {
    expect((await setFault({ path: 'api/v1/slider', status: 500 })).status).toBe(200);
    // The fault was set without a query, so this shows that the query string plays no part in the
    // match; the next call shows that other paths are untouched.
    expect((await shop.call('api/v1/slider?x=1')).status).toBe(500);
    expect((await shop.call('api/v1/app-config')).status).toBe(200);
    await shop.call('__faults', { method: 'DELETE' });
    expect((await shop.call('api/v1/slider')).status).toBe(200);
  });

  it('sends a body that is not JSON', async () => {
    await setFault({ path: 'api/v1/hotdeal-product', broken: true });
    const answer = await shop.call('api/v1/hotdeal-product');
    // Status and content type stay those of a good answer, so a client notices the fault only when
    // it parses the body.
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json');
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  it('covers every path under a prefix that ends in "/", and not its neighbours', async () => {
    // The final slash sets the border: `api/v1/category/` begins the path of a single category,
    // while `api/v1/category-menu` departs from it right after "category".
    await setFault({ path: 'api/v1/category/', status: 404 });
    expect((await shop.call(`api/v1/category/${seedFacts.category.id}`)).status).toBe(404);
    expect((await shop.call('api/v1/category-menu')).status).toBe(200);
  });

  it('delays an answer that then arrives whole', async () => {
    await setFault({ path: 'api/v1/shipping-charge', delayMs: 300 });
    const started = Date.now();
    const answer = await shop.call('api/v1/shipping-charge');
    // Ten milliseconds of slack, as a timer and Date.now() need not agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.json().shippingcharges.length).toBeGreaterThan(0);
  });

  // Three ways to be unusable: no path, an empty path, and a good path with a status that is not a
  // number.
  it.each([{}, { path: '' }, { path: 'api/v1/slider', status: 'x' }])(
    'refuses the fault %o',
    async (fault) => {
      expect((await setFault(fault)).status).toBe(400);
    },
  );
});
