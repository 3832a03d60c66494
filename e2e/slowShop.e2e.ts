import type { Page } from 'playwright-core';

import { seedFacts } from '../server/shop';
import { UiText } from '../src/ui/texts';
import {
  closeAll,
  failEndpoint,
  openPhone,
  openShop,
  type Phone,
  waitForShell,
  SEARCH_BOX,
} from './support/app';
import { E2E } from './support/environment';

const { RETRY_NOW_LABEL, SLOW_LOAD_LINE } = UiText;

afterAll(closeAll);

const TITLE = 'প্রোডাক্টের বিবরণ';
const BACK = 'ফিরে যান';

/**
 * Cuts this phone off from the shop (every request to it fails as on a dead network) until
 * `reopen` is called; the `paths` given limit the cut to those endpoints.
 */
async function blockShop(page: Page, paths: readonly string[] = ['']) {
  let blocked = true;
  await page.route(
    (url) => paths.some((path) => url.href.startsWith(E2E.shopUrl + path)),
    (route) => (blocked ? route.abort('internetdisconnected') : route.continue()),
  );
  return {
    reopen: () => {
      blocked = false;
    },
  };
}

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** A product card of the home page, by the product's name. */
const card = (page: Page, name: string) => page.getByRole('group', { name, exact: true }).first();

/** The name of the first related product card on the details screen shown. */
async function firstRelatedCard(page: Page) {
  await page.getByText('একই ধরনের প্রোডাক্ট').scrollIntoViewIfNeeded();
  const related = page
    .getByRole('group')
    .filter({ has: page.getByRole('button', { name: 'অর্ডার', exact: true }), visible: true })
    .first();
  const name = (await related.getAttribute('aria-label')) ?? '';
  return { name, open: () => related.getByRole('button', { name, exact: true }).click() };
}

describe('a shop that does not answer for a while', () => {
  let phone: Phone;
  afterEach(() => phone?.context.close());

  it('says so after 8 s with a retry button, and a press after it is back brings the hot deals', async () => {
    let shop: Awaited<ReturnType<typeof blockShop>> | undefined;
    const startedAt = Date.now();
    phone = await openPhone({
      prepare: async (page) => {
        shop = await blockShop(page);
      },
    });
    const { page } = phone;
    await waitForShell(page);

    const line = visibleText(page, SLOW_LOAD_LINE);
    await line.waitFor({ timeout: 20000 });
    const retry = visibleButton(page, RETRY_NOW_LABEL);
    await retry.waitFor();
    // The home page's own loading state stays beneath: its spinner, and no search box yet.
    expect(await page.getByRole('progressbar').filter({ visible: true }).count()).toBeGreaterThan(
      0,
    );
    expect(await page.getByLabel(SEARCH_BOX).count()).toBe(0);
    await page.screenshot({ path: '/tmp/slowShop-home.png' });

    // Twelve seconds without the shop, then it is back.
    await page.waitForTimeout(Math.max(0, 12000 - (Date.now() - startedAt)));
    shop?.reopen();
    const pressedAt = Date.now();
    await retry.click();
    await card(page, seedFacts.simpleHotDeal.name).waitFor({ timeout: 2000 });
    expect(Date.now() - pressedAt).toBeLessThan(2000);
    expect(await line.count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('keeps the details title bar and its back arrow while the product loads', async () => {
    phone = await openShop();
    const { page } = phone;
    const product = card(page, seedFacts.simpleHotDeal.name);
    await product.waitFor();
    const shop = await blockShop(page, ['api/v1/details/']);
    await product.getByRole('button', { name: seedFacts.simpleHotDeal.name, exact: true }).click();

    await visibleText(page, TITLE).waitFor();
    await page.getByRole('progressbar').filter({ visible: true }).first().waitFor();
    const back = visibleButton(page, BACK);
    await back.waitFor();
    await visibleText(page, SLOW_LOAD_LINE).waitFor({ timeout: 12000 });
    await page.screenshot({ path: '/tmp/slowShop-details.png' });

    // The arrow works while the product is still loading.
    await back.click();
    await page.getByLabel(SEARCH_BOX).filter({ visible: true }).waitFor();
    expect(page.url()).not.toContain('/product/');
    shop.reopen();
    expect(phone.errors).toEqual([]);
  });
});

/** Whether a tap at the middle of this control lands on the control and not on something over it. */
async function takesItsTap(page: Page, name: string): Promise<boolean> {
  return visibleButton(page, name).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

describe('a listing the shop holds back', () => {
  let phone: Phone;
  afterEach(async () => {
    // The held answers would otherwise be given to a page already closed.
    await phone?.page.unrouteAll({ behavior: 'ignoreErrors' });
    await phone?.context.close();
  });

  it('shows its title and back arrow over the loading page, and Back leaves it', async () => {
    phone = await openShop();
    const { page } = phone;
    const { category } = seedFacts;
    await failEndpoint(page, 'api/v1/category/', { delayMs: 30000 });
    await page.getByRole('tab', { name: 'Category' }).click();
    await visibleButton(page, category.name).click();
    await page.waitForURL((url) => url.pathname === `/category/${category.id}`);

    // Named from the category menu while its own answer is away.
    await page.getByRole('heading', { name: category.name, exact: true }).waitFor();
    await page.getByRole('progressbar').filter({ visible: true }).first().waitFor();
    expect(await takesItsTap(page, BACK)).toBe(true);
    await visibleText(page, SLOW_LOAD_LINE).waitFor({ timeout: 12000 });
    await page.screenshot({ path: '/tmp/slowShop-listing.png' });

    await visibleButton(page, BACK).click();
    await page.waitForURL((url) => !url.pathname.startsWith('/category/'));
    await visibleButton(page, category.name).waitFor();
    expect(await page.getByRole('heading', { name: category.name, exact: true }).count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('says so under the search box when a search gets no answer for 8 s', async () => {
    phone = await openShop();
    const { page } = phone;
    await page.getByRole('button', { name: 'আরও দেখুন' }).first().waitFor();
    const shop = await blockShop(page, ['api/v1/live-search']);
    await page.getByLabel(SEARCH_BOX).fill(seedFacts.searchWord);
    const line = visibleText(page, SLOW_LOAD_LINE);
    await line.waitFor({ timeout: 12000 });
    await page.screenshot({ path: '/tmp/slowShop-search.png' });

    shop.reopen();
    await visibleButton(page, RETRY_NOW_LABEL).click();
    await line.waitFor({ state: 'detached' });
    await page
      .getByRole('button', { name: new RegExp(seedFacts.searchWord) })
      .first()
      .waitFor();
    expect(phone.errors).toEqual([]);
  });
});

describe('a related product shown in place', () => {
  let phone: Phone;
  afterEach(() => phone?.context.close());

  it('takes the address, survives a reload, and Back then leaves the details', async () => {
    phone = await openShop();
    const { page } = phone;
    const first = seedFacts.fullDetails;
    await page.getByRole('button', { name: 'আরও দেখুন' }).first().waitFor();
    await page.getByLabel(SEARCH_BOX).fill(first.name);
    await page
      .getByRole('button', { name: new RegExp(first.name) })
      .first()
      .click();
    await page.getByRole('heading', { name: first.name, exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe(`/product/${first.id}`);

    const related = await firstRelatedCard(page);
    await related.open();
    await page.getByRole('heading', { name: related.name, exact: true }).waitFor();
    await page.waitForURL((url) => url.pathname !== `/product/${first.id}`);
    const shownPath = new URL(page.url()).pathname;
    expect(shownPath).toMatch(/^\/product\/\d+$/);
    // The answer named in the address is the one shown.
    const shownId = Number(shownPath.split('/').pop());
    const answer = (await (
      await page.request.get(`${E2E.shopUrl}api/v1/details/${shownId}`)
    ).json()) as { data: { name: string } };
    expect(answer.data.name).toBe(related.name);

    // The app starts afresh, splash first, and lands on the product over a new shell.
    await page.reload();
    await page
      .getByRole('heading', { name: related.name, exact: true })
      .waitFor({ timeout: 20000 });
    expect(new URL(page.url()).pathname).toBe(shownPath);

    // In place once more, and Back leaves the details screen for the shop, not the last product.
    const next = await firstRelatedCard(page);
    await next.open();
    await page.getByRole('heading', { name: next.name, exact: true }).waitFor();
    await page.waitForURL((url) => url.pathname !== shownPath);
    await page.goBack();
    await page.getByLabel(SEARCH_BOX).filter({ visible: true }).waitFor();
    expect(new URL(page.url()).pathname).not.toContain('/product/');
    expect(await visibleText(page, TITLE).count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});
