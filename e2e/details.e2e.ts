/*
 * Opens a product from the home page by live search and checks what the details page does with it:
 * choosing and adding to the cart, moving to a related product, and drawing an unsafe description.
 * Each test opens its own shop into the shared `phone`, which `afterEach` closes, so no cart or
 * history passes between tests. A test goes through `openDetails` first and ends by expecting
 * `phone.errors` to be empty.
 */
import type { Page } from 'playwright-core';

import { seedFacts } from '../server/shop';
import { E2E } from './support/environment';
import { closeAll, openShop, type Phone, SEARCH_BOX, openDetailsBySearch } from './support/app';

afterAll(closeAll);

const TITLE = 'প্রোডাক্টের বিবরণ';
const CHOOSE_BOTH = 'রং ও সাইজ নির্বাচন করুন।';
const ADDED = 'প্রোডাক্ট তালিকায় যুক্ত হয়েছে।';

/** Finds a product by its name with the live search and opens its details. */
async function openDetails(page: Page, name: string): Promise<void> {
  // The search starts only once the home page has drawn this button.
  await page.getByRole('button', { name: 'আরও দেখুন' }).first().waitFor();
  await openDetailsBySearch(page, name);
  await page.getByText(TITLE).waitFor();
}

/** Whether a picture of the large gallery comes to stand at its left edge within two seconds. */
async function comesIntoView(page: Page, label: string): Promise<boolean> {
  // Twenty looks with a 100 ms pause after each give the gallery about two seconds to finish
  // sliding.
  for (let attempt = 0; attempt < 20; attempt++) {
    // A thumbnail may carry the same label as the large picture, so every match is measured.
    const boxes = await Promise.all(
      (await page.getByAltText(label, { exact: true }).all()).map((picture) =>
        picture.boundingBox(),
      ),
    );
    // A null box belongs to a picture that is not drawn. A picture at x = 0 and 390 wide passes;
    // one still waiting at x = 390 fails on its place, and a thumbnail 60 wide fails on its width.
    if (boxes.some((box) => box !== null && box.x >= 0 && box.x < 12 && box.width > 300)) {
      return true;
    }
    await page.waitForTimeout(100);
  }
  return false;
}

const ownButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first();

describe('product details', () => {
  let phone: Phone;
  afterEach(() => phone?.context.close());

  it('asks for both choices, then adds the chosen colour and size and opens the cart', async () => {
    phone = await openShop();
    const { page } = phone;
    const product = seedFacts.fullDetails;
    await openDetails(page, product.name);

    // A tapped thumbnail brings its picture into the large gallery.
    await page.getByRole('button', { name: 'ছবি 3 দেখুন' }).first().click();
    expect(await comesIntoView(page, 'ছবি 3')).toBe(true);

    // The description's list is drawn as text with its markers.
    await page.getByText('সারা দেশে হোম ডেলিভারি').waitFor();
    // Colour radios carry no text while sizes do, so filtering out any radio with a character
    // leaves the colours.
    const colours = page.getByRole('radio').filter({ hasNotText: /./ });
    await colours.first().click();
    // With a colour but no size, the press must be refused: the notice asks for both and the
    // address stays on the product.
    await ownButton(page, 'কার্ট').click();
    await page.getByRole('alert').filter({ hasText: CHOOSE_BOTH }).waitFor();
    expect(page.url()).toContain(`/product/${product.id}`);

    // A locator is looked up anew at each use, so this one also serves after the return from the
    // cart.
    const size = page.getByRole('radio', { name: '40', exact: true });
    await size.click();
    await ownButton(page, 'কার্ট').click();
    await page.waitForURL(/\/checkout$/);
    await page.getByRole('alert').filter({ hasText: ADDED }).waitFor();

    const saved = await page.evaluate(() => localStorage.getItem('cart'));
    // A missing cart reads as an empty list and then fails on the length check.
    const lines = JSON.parse(saved ?? '[]') as {
      product: { id: number };
      quantity: number;
      selectdSize: string | null;
      selectedColor: string | null;
    }[];
    expect(lines).toHaveLength(1);
    expect(lines[0]).toEqual(
      expect.objectContaining({ quantity: 1, selectdSize: '40', product: expect.anything() }),
    );
    expect(lines[0].product.id).toBe(product.id);
    // Upper case is part of the check: #FF0000 passes, #ff0000 does not.
    expect(lines[0].selectedColor).toMatch(/^#[0-9A-F]{6}$/);

    // Back from the cart, the choices are as they were.
    await page.goBack();
    await expect(size.getAttribute('aria-checked')).resolves.toBe('true');
    expect(phone.errors).toEqual([]);
  });

  it('shows a related product in place: back then leaves the details altogether', async () => {
    phone = await openShop();
    const { page } = phone;
    await openDetails(page, seedFacts.fullDetails.name);
    const related = page.getByText('একই ধরনের প্রোডাক্ট');
    await related.scrollIntoViewIfNeeded();
    // A card is a group: its press area stands beside its two buttons, not around them.
    const card = page
      .getByRole('group')
      .filter({ has: page.getByRole('button', { name: 'অর্ডার', exact: true }), visible: true })
      .first();
    // The card's label is also the name of its press area and of the heading on the page it opens.
    const name = (await card.getAttribute('aria-label')) ?? '';
    await card.getByRole('button', { name, exact: true }).click();
    await page.getByRole('heading', { name, exact: true }).waitFor();
    // One Back reaches the search box, which shows that the related product took the first one's
    // place in the history.
    await page.goBack();
    await page.getByLabel(SEARCH_BOX).waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('draws a description holding a script, an onerror handler and a javascript: link as text only', async () => {
    phone = await openShop();
    const { page } = phone;
    const dialogs: string[] = [];
    // Once a page has a dialog listener, Playwright leaves the dialog to it, and an unanswered
    // dialog would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // Listening starts before the details open, so that requests made while the description is
    // drawn are caught too.
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));
    const title = await page.title();

    const product = seedFacts.unsafeDescriptionProduct;
    await openDetails(page, product.name);
    const text = page.getByText('নন-স্টিক কোটিং, সহজে পরিষ্কার করা যায়।');
    await text.waitFor();
    const link = page.getByText('বিস্তারিত', { exact: true });
    await link.scrollIntoViewIfNeeded();
    await link.click();
    await page.waitForTimeout(500);

    expect(await page.title()).toBe(title);
    expect(await page.locator('body').innerText()).not.toContain('hacked');
    expect(dialogs).toEqual([]);
    // Neither the script nor the picture reached the page, and the picture was never fetched.
    expect(await page.locator('script:not([src])').count()).toBe(0);
    expect(await page.locator('img[onerror], a[href^="javascript:"]').count()).toBe(0);
    // A relative address x resolves against the page, to the site root or to /product/x, so both
    // forms are looked for.
    expect(fetched.filter((url) => url === `${E2E.webUrl}x` || url.endsWith('/x'))).toEqual([]);
    expect(page.url()).toContain(`/product/${product.id}`);
    expect(phone.errors).toEqual([]);
  });
});
