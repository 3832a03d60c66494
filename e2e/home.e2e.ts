/*
 * Checks the home page in a browser: its cards and cart count, the lazily drawn hot-deal row, the
 * side panel, pulling down to reload, and what stays usable when the configuration fails. Each
 * test opens its own phone, with a failing endpoint prepared where needed, and `afterEach` closes
 * it. Most checks wait for a visible sign first, since `count()` and `url()` read the page at once
 * without waiting.
 */
import { seedFacts } from '../server/shop';
import { E2E } from './support/environment';
import {
  closeAll,
  failEndpoint,
  openPhone,
  openShop,
  type Phone,
  waitForShell,
} from './support/app';
import { BLUE, noticeColour, RED } from './support/screen';

afterAll(closeAll);

const ADDED = 'প্রোডাক্টটি কার্ট এ যুক্ত হয়েছে।';
const ALREADY = 'ইতিমধ্যে প্রোডাক্টটি কার্ট এ যুক্ত আছে।';

/** A product card: its own press area and its two buttons, side by side. */
function card(page: Phone['page'], name: string) {
  // The name must match in full, and the first match is taken because the same product may stand
  // in more than one list.
  return page.getByRole('group', { name, exact: true }).first();
}

describe('home page', () => {
  let phone: Phone;
  afterEach(() => phone?.context.close());

  it('puts a simple hot deal into the cart, then tells that it is already there', async () => {
    phone = await openShop();
    const { page } = phone;
    const product = card(page, seedFacts.simpleHotDeal.name);
    await product.getByRole('button', { name: 'কার্ট', exact: true }).click();
    // The tab's name carries the cart count, so waiting for it tells that the press has taken
    // effect.
    await page.getByRole('tab', { name: 'Cart(1)' }).waitFor();
    expect(await noticeColour(page, ADDED)).toBe(BLUE);

    await product.getByRole('button', { name: 'কার্ট', exact: true }).click();
    // A repeated press still raises the count from 1 to 2; only the notice and its colour differ.
    await page.getByRole('tab', { name: 'Cart(2)' }).waitFor();
    expect(await noticeColour(page, ALREADY)).toBe(RED);

    // The cart survives a restart of the app.
    await page.reload();
    await waitForShell(page);
    await page.getByRole('tab', { name: 'Cart(2)' }).waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('draws a hot-deal row near the screen at start, and its last card once scrolled to', async () => {
    // The shop is asked directly, outside the browser, for the full list against which the drawn
    // cards are counted.
    const answer = await fetch(E2E.shopUrl + 'api/v1/hotdeal-product');
    const hotDeals = ((await answer.json()) as { data: { name: string }[] }).data;
    phone = await openShop();
    const { page } = phone;
    const cards = page.locator('[data-testid="hot-deal-card"]');
    await cards.first().waitFor();
    // The row's later batch has had its time: still only the cards near the screen are drawn.
    await page.waitForTimeout(1000);
    expect(await cards.count()).toBeLessThan(hotDeals.length);

    const last = page.locator(
      `[data-testid="hot-deal-card"][aria-label="${hotDeals[hotDeals.length - 1].name}"]`,
    );
    // The row can grow as more cards are drawn, so one jump to its end may not reach the last
    // card. Up to 20 turns of 250 ms allow about five seconds.
    for (let turn = 0; turn < 20 && (await last.count()) === 0; turn++) {
      await cards.first().evaluate((card) => {
        let row = card.parentElement;
        // Climbs from the card to the nearest ancestor whose content is wider than itself and
        // whose overflow is not simply visible: the element that really scrolls.
        while (
          row &&
          !(row.scrollWidth > row.clientWidth && getComputedStyle(row).overflowX !== 'visible')
        )
          row = row.parentElement;
        if (!row) throw new Error('the hot deals are in no scrolling row');
        // The browser limits this to the furthest position possible, so the full width always
        // means the end.
        row.scrollLeft = row.scrollWidth;
        // A browser sends no scroll event when the position does not change, so one is sent by
        // hand for the row's listeners.
        row.dispatchEvent(new Event('scroll'));
      });
      await page.waitForTimeout(250);
    }
    await last.waitFor({ timeout: 1000 });
    expect(phone.errors).toEqual([]);
  });

  it('opens the details of a product that needs a size or colour choice', async () => {
    phone = await openShop();
    const { page } = phone;
    // `nth` counts from zero, so this waits for the second such button.
    await page.getByRole('button', { name: 'আরও দেখুন' }).nth(1).waitFor();
    const product = card(page, seedFacts.sizeAndColour.name);
    await product.scrollIntoViewIfNeeded();
    await product.getByRole('button', { name: 'অর্ডার', exact: true }).click();
    await page.getByRole('heading', { name: seedFacts.sizeAndColour.name, exact: true }).waitFor();
    // The heading has been waited for, so this looks at the details page, where no Cart(0) tab is
    // found. Its return after Back shows that the press put nothing into the cart.
    expect(await page.getByRole('tab', { name: 'Cart(0)' }).count()).toBe(0);
    await page.goBack();
    await page.getByRole('tab', { name: 'Cart(0)' }).waitFor();
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a broken body', { broken: true }],
  ])(
    'stays behind its loading layer when the app configuration fails with %s',
    async (_, fault) => {
      phone = await openPhone({
        prepare: (page) => failEndpoint(page, 'api/v1/app-config', fault),
      });
      const { page } = phone;
      await waitForShell(page);
      // The pause gives the menu button time to appear if it were going to; without it, a count of
      // zero would prove little.
      await page.waitForTimeout(1500);
      expect(await page.getByRole('button', { name: 'মেনু' }).count()).toBe(0);
      expect(await page.getByRole('progressbar').count()).toBeGreaterThan(0);
      // The other tabs stay usable.
      await page.getByRole('tab', { name: 'Category' }).click();
      await page.getByRole('button', { name: seedFacts.category.name, exact: true }).waitFor();
      expect(phone.errors).toEqual([]);
    },
  );

  it('opens the side panel with the category tree', async () => {
    phone = await openShop();
    const { page } = phone;
    await page.getByRole('button', { name: 'মেনু' }).click();
    await page.getByText('ক্যাটাগরি').first().waitFor();
    await page.getByRole('button', { name: seedFacts.category.name, exact: true }).first().click();
    await page.getByRole('heading', { name: seedFacts.category.name }).waitFor();
  });

  // The order matters: the reload test takes the first entry as the endpoint that fails and the
  // rest as those that work.
  const CATALOGUE = [
    'api/v1/hotdeal-product',
    'api/v1/homepage-product',
    'api/v1/hotdeal-allproduct',
    'api/v1/category-menu',
  ];

  /** A pull down from the top of the home page, by mouse or by touch. */
  async function pullDown(page: Phone['page'], by: 'mouse' | 'touch'): Promise<void> {
    const x = 180;
    const from = 160;
    const to = 420;
    if (by === 'mouse') {
      await page.mouse.move(x, from);
      await page.mouse.down();
      // Twelve steps over 260 pixels send moves of about 22 pixels each, as a drag would, instead
      // of one jump.
      await page.mouse.move(x, to, { steps: 12 });
      await page.mouse.up();
      return;
    }
    // The touch drag is sent through the Chrome DevTools Protocol, which ties this branch to
    // Chromium.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: from }],
    });
    for (let step = 1; step <= 12; step++) {
      // The finger goes down evenly from 160 to 420: step 1 is at about 181.7, step 6 at 290 and
      // step 12 at 420.
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: from + ((to - from) * step) / 12 }],
      });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  it.each(['mouse', 'touch'] as const)(
    'reloads the catalogue on a pull down by %s, showing hot deals that failed at first',
    async (by) => {
      phone = await openShop({
        prepare: (page) => failEndpoint(page, 'api/v1/hotdeal-product', { status: 500 }),
      });
      const { page } = phone;
      const requested: string[] = [];
      page.on('request', (request) => {
        // The whole address must be equal, so a request with a query string would not be counted.
        const path = CATALOGUE.find((endpoint) => request.url() === E2E.shopUrl + endpoint);
        if (path) requested.push(path);
      });
      await page.getByRole('button', { name: 'আরও দেখুন' }).first().waitFor();
      await page.waitForTimeout(500);
      expect(await page.locator('[data-testid="hot-deal-card"]').count()).toBe(0);
      // With the page's routes removed, the hot deals can be answered by the shop again.
      await page.unrouteAll();
      // The listener keeps pushing into this same array, so it is emptied in place; only requests
      // from here on count.
      requested.length = 0;

      await pullDown(page, by);
      await page.locator('[data-testid="hot-deal-card"]').first().waitFor();
      // The pull down asks for each list once. The page goes on trying the failed hot deals by
      // itself, every few seconds, so one try of its own may have gone out just before.
      const [failed, ...others] = CATALOGUE;
      // Answers may be asked for in any order, so both sides are sorted. Equality then means each
      // of the other three was requested exactly once.
      expect(requested.filter((path) => path !== failed).sort()).toEqual([...others].sort());
      expect(requested.filter((path) => path === failed).length).toBeGreaterThanOrEqual(1);
      expect(requested.filter((path) => path === failed).length).toBeLessThanOrEqual(2);
      expect(phone.errors).toEqual([]);
    },
  );

  /** Where the browser's Back leads from the home page of a fresh shop. */
  async function whereBackLeadsFromHome(): Promise<string> {
    // This shop is not held in `phone`, so `afterEach` would not close it; the `finally` below
    // does, even after a failed wait.
    const other = await openShop();
    try {
      await other.page.getByRole('button', { name: 'মেনু' }).waitFor();
      // Leaving the app can make `goBack` reject; only the address reached afterwards matters.
      await other.page.goBack().catch(() => undefined);
      await other.page.waitForTimeout(500);
      return other.page.url();
    } finally {
      await other.context.close();
    }
  }

  it.each([
    ['Back', async (page: Phone['page']) => void (await page.goBack().catch(() => undefined))],
    [
      'a tap beside it',
      async (page: Phone['page']) =>
        page.getByRole('button', { name: 'বন্ধ করুন' }).click({ position: { x: 340, y: 300 } }),
    ],
  ])('closes the side panel by %s, and the next Back leaves home as usual', async (_, close) => {
    // The usual way out is measured first, on a shop whose panel was never opened, and serves as
    // the yardstick below.
    const expected = await whereBackLeadsFromHome();
    phone = await openShop();
    const { page } = phone;
    const home = page.url();
    await page.getByRole('button', { name: 'মেনু' }).click();
    const heading = page.getByText('ক্যাটাগরি', { exact: true });
    await heading.waitFor();

    await close(page);
    await heading.waitFor({ state: 'detached' });
    expect(page.url()).toBe(home);
    await page.getByRole('button', { name: 'মেনু' }).waitFor();

    // A history entry left behind by the panel would use up this Back and end at an address other
    // than the expected one.
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(500);
    expect(page.url()).toBe(expected);
    expect(phone.errors).toEqual([]);
  });
});
