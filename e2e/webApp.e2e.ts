/*
 * Checks in a real browser what the app does as a web page: opening, reloading and leaving an
 * address, sharing a product, answering from the service worker, recovering from a failed first
 * load, and fitting a wide screen. A test stores what openPhone or openShop returns in `phone`,
 * and afterEach closes that context, so any further context has to be closed by the test itself.
 * The worker tests open their second page in the same context, since the worker and its caches
 * belong to it. Response listeners are attached before that page navigates, or its first answers
 * would go unrecorded.
 */
import type { Page } from 'playwright-core';

import { seedFacts } from '../server/shop';
import { closeAll, openPhone, openShop, type Phone, waitForShell } from './support/app';
import { E2E } from './support/environment';

afterAll(closeAll);

const product = seedFacts.fullDetails;
// Visible only: the home page under the details screen shows the product too, among those seen
// lately.
const productName = (page: Page) =>
  page.getByText(product.name, { exact: true }).filter({ visible: true }).first();
/**
 * Role queries pass over hidden elements by default, so a count of 0 after Back means that no
 * details screen is showing.
 */
const detailsTitle = (page: Page) => page.getByRole('heading', { name: 'প্রোডাক্টের বিবরণ' });

describe('the web app', () => {
  let phone: Phone;
  // The `?.` covers an opening call that throws before `phone` was ever set, so the hook adds no
  // second error.
  afterEach(() => phone?.context.close());

  it('opens a product address after the splash, keeps it on reload, and Back goes to Home', async () => {
    phone = await openPhone({ path: `product/${product.id}` });
    const { page } = phone;
    // The splash screen comes first, and the address stays the one opened.
    expect(await page.getByRole('tab', { name: 'Home' }).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe(`/product/${product.id}`);
    await productName(page).waitFor({ timeout: 20000 });
    await detailsTitle(page).waitFor();

    await page.reload();
    await productName(page).waitFor({ timeout: 20000 });
    expect(new URL(page.url()).pathname).toBe(`/product/${product.id}`);

    await page.goBack();
    // The test itself never visits Home, so the app must have placed it beneath the product.
    // `selected: true` asks for the active tab; a tab bar that is merely drawn would not be
    // enough.
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 10000 });
    expect(await detailsTitle(page).count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  // The first column only fills `%s` in the test's name; the other two are the address to open and
  // the heading expected there.
  it.each([
    ['a listing', `category/${seedFacts.category.id}`, seedFacts.category.name],
    ['the hot deals', 'hot-deals', 'আজকের অফার'],
  ])('opens %s by its address over a fresh shell', async (_what, path, title) => {
    phone = await openPhone({ path });
    const { page } = phone;
    await page.getByRole('heading', { name: title }).waitFor({ timeout: 20000 });
    await page.goBack();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 10000 });
  });

  it('hands the product address to the share sheet, or copies it with a notice', async () => {
    // The address is joined without a slash of its own, so E2E.webUrl has to end in one.
    const address = `${E2E.webUrl}product/${product.id}`;
    phone = await openPhone({
      path: `product/${product.id}`,
      initScript: `navigator.share = async (data) => { window.__shared = data; };`,
    });
    const { page } = phone;
    await productName(page).waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'শেয়ার করুন' }).click();
    await page.waitForFunction(() => (window as { __shared?: unknown }).__shared !== undefined);
    const shared = await page.evaluate(() => (window as { __shared?: { url: string } }).__shared);
    expect(shared?.url).toBe(address);
    // `phone` is about to be overwritten and afterEach closes only the last one, so the first
    // context is closed here.
    await phone.context.close();

    // A browser without a share sheet copies the address instead.
    phone = await openPhone({
      path: `product/${product.id}`,
      initScript: `delete Navigator.prototype.share;`,
    });
    // Reading the clipboard back needs a permission, granted for the web app's origin before
    // anything is copied.
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: E2E.webOrigin,
    });
    await productName(phone.page).waitFor({ timeout: 20000 });
    await phone.page.getByRole('button', { name: 'শেয়ার করুন' }).click();
    await phone.page.getByText('প্রোডাক্টের লিংক কপি করা হয়েছে।').waitFor();
    expect(await phone.page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  });

  it('registers its service worker, and a second visit takes the scripts from it', async () => {
    phone = await openShop();
    const { page, context } = phone;
    // `ready` resolves once a worker is active. Its registration object cannot be carried out of
    // the page, hence the mapping to undefined.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const second = await context.newPage();
    const scripts: { url: string; fromWorker: boolean }[] = [];
    second.on('response', (response) => {
      if (response.url().endsWith('.js')) {
        scripts.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
      }
    });
    await second.goto(E2E.webUrl);
    await waitForShell(second);
    // With no script recorded, the next check would pass on an empty list.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((script) => !script.fromWorker)).toEqual([]);
  });

  it('keeps the pictures the first start drew as whole readable answers, and a second visit draws them from the worker', async () => {
    phone = await openShop();
    const { page, context } = phone;
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Written without async: the test's own transform would put helpers into the page's code.
    const keptPictures = () =>
      page.evaluate(() =>
        caches.open('tavrin-pictures').then((cache) =>
          cache.keys().then((keys) =>
            Promise.all(
              keys.map((key) =>
                cache.match(key).then((answer) => ({
                  url: key.url,
                  status: answer?.status,
                  type: answer?.type,
                })),
              ),
            ),
          ),
        ),
      );
    // The worker keeps them while it installs, told by the page.
    for (let waited = 0; (await keptPictures()).length === 0; waited += 250) {
      // Only the pauses are counted: `waited` runs 0, 250, … 20000, which makes 81 pauses, and the
      // throw comes at 20250 if the cache is still empty.
      if (waited > 20000) throw new Error('the worker kept no picture');
      await page.waitForTimeout(250);
    }
    for (const picture of await keptPictures()) {
      expect(picture.url.startsWith(`${E2E.shopUrl}uploads/`)).toBe(true);
      expect(picture.status).toBe(200);
      // An opaque answer, as a no-cors request to another origin gives, reports status 0 and hides
      // its body, so a failed picture could not be told from a good one.
      expect(picture.type).not.toBe('opaque');
    }

    const second = await context.newPage();
    const pictures: { url: string; fromWorker: boolean }[] = [];
    second.on('response', (response) => {
      if (response.url().startsWith(`${E2E.shopUrl}uploads/`)) {
        pictures.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
      }
    });
    await second.goto(E2E.webUrl);
    await waitForShell(second);
    await second.getByTestId('hot-deal-card').first().waitFor();
    // Read again after the second visit, then matched with what that visit drew. If it drew A, B
    // and C and the cache holds A and B, only A and B must come from the worker.
    const kept = new Set((await keptPictures()).map((picture) => picture.url));
    const drawnKept = pictures.filter((picture) => kept.has(picture.url));
    expect(drawnKept.length).toBeGreaterThan(0);
    expect(drawnKept.filter((picture) => !picture.fromWorker)).toEqual([]);
    expect(phone.errors).toEqual([]);
  });

  it('recovers a home page whose first load failed, without a reload, once the shop answers', async () => {
    // Matches the shop's API alone, so scripts and pictures still load. It is kept in a constant
    // because unroute finds the handler by this same function.
    const shopAnswers = (url: URL) => url.href.startsWith(`${E2E.shopUrl}api/`);
    phone = await openPhone({
      prepare: async (page) => {
        await page.route(shopAnswers, (route) => route.abort('connectionrefused'));
      },
    });
    const { page } = phone;
    await waitForShell(page);
    // Gives the first requests time to fail; a count of 0 taken at once could just mean that the
    // cards were not drawn yet.
    await page.waitForTimeout(2500);
    expect(await page.getByTestId('hot-deal-card').count()).toBe(0);

    await page.unroute(shopAnswers);
    // Nothing reloads the page here, so the cards can only come from the app asking again by
    // itself; the long limit leaves room for that.
    await page.getByTestId('hot-deal-card').first().waitFor({ timeout: 40000 });
    await page.getByRole('button', { name: 'আরও দেখুন' }).first().waitFor();
  });
});

describe('on a wide screen', () => {
  let phone: Phone;
  afterEach(() => phone?.context.close());

  /** Every visible card button lies within its card, and card text grows at most 1.3 times. */
  async function expectCardsWhole(page: Page, cards: string): Promise<void> {
    // The function runs inside the page and sees no variables of the test, so the selector is
    // passed as an argument.
    const problems = await page.evaluate((selector) => {
      const found: string[] = [];
      const cardList = Array.from(document.querySelectorAll(selector)).slice(0, 4) as HTMLElement[];
      for (const card of cardList) {
        const box = card.getBoundingClientRect();
        const buttons = Array.from(card.querySelectorAll('[role="button"]')) as HTMLElement[];
        for (const button of buttons) {
          const inner = button.getBoundingClientRect();
          // Half a pixel is allowed for fractional layout: with a card ending at 300, a button
          // ending at 300.4 passes and one at 300.6 is listed.
          if (inner.bottom > box.bottom + 0.5 || inner.right > box.right + 0.5) {
            found.push(`${button.innerText} ends at ${inner.bottom}, card at ${box.bottom}`);
          }
        }
      }
      // An empty selection counts as a problem, otherwise a wrong selector would pass.
      return cardList.length === 0 ? ['no cards'] : found;
    }, cards);
    expect(problems).toEqual([]);
  }

  const headingSize = async (page: Page) => {
    const heading = page.getByText('আজকের অফার').first();
    await heading.waitFor({ timeout: 20000 });
    // The computed size is a string such as "20.8px"; parseFloat takes the number and drops the
    // unit.
    return heading.evaluate((text) => parseFloat(getComputedStyle(text).fontSize));
  };

  it.each([
    [768, 1024],
    [1280, 800],
  ])(
    'at %i × %i draws the phone layout whole, its text at most 1.3 times larger',
    async (width, height) => {
      phone = await openShop({ viewport: { width, height } });
      const { page } = phone;
      await page.getByTestId('hot-deal-card').first().waitFor({ timeout: 20000 });
      await expectCardsWhole(page, '[data-testid="hot-deal-card"]');

      const wideSize = await headingSize(page);
      const small = await openShop();
      const phoneSize = await headingSize(small.page);
      await small.context.close();
      // The small term absorbs floating-point rounding. A 16 px heading may grow to 20.8 px; 21 px
      // gives 1.3125 and fails.
      expect(wideSize / phoneSize).toBeLessThanOrEqual(1.3 + 1e-6);

      await page.getByRole('button', { name: 'আরও দেখুন' }).first().click();
      await page.getByRole('heading', { name: 'আজকের অফার' }).waitFor();
      // expectCardsWhole reads the page once without waiting, so the listing's cards must be drawn
      // before it is called.
      await page.getByRole('button', { name: 'কার্ট' }).first().waitFor({ timeout: 10000 });
      await expectCardsWhole(page, '[data-testid="product-card"]');
    },
  );
});
