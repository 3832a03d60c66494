import type { Locator, Page } from 'playwright-core';

import { seedFacts } from '../server/shop';
import { SearchText } from '../src/browse/search/texts';
import { CartText } from '../src/cart/texts';
import { closeAll, openShop, type Phone, SEARCH_BOX } from './support/app';
import { KEEP, productCard, REMOVE } from './support/wishlist';

afterAll(closeAll);

const DETAILS_TITLE = 'প্রোডাক্টের বিবরণ';
const HOT_DEALS = 'আজকের অফার';

type Side = 'above' | 'below' | 'left' | 'right';

/** The point `distance` pixels beyond one edge of what the locator draws, level with its middle. */
async function pointBeside(target: Locator, side: Side, distance: number) {
  const box = await target.boundingBox();
  if (box === null) throw new Error('the control is not drawn');
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  switch (side) {
    case 'above':
      return { x: middle.x, y: box.y - distance };
    case 'below':
      return { x: middle.x, y: box.y + box.height + distance };
    case 'left':
      return { x: box.x - distance, y: middle.y };
    case 'right':
      return { x: box.x + box.width + distance, y: middle.y };
  }
}

async function clickBeside(page: Page, target: Locator, side: Side, distance: number) {
  const point = await pointBeside(target, side, distance);
  await page.mouse.click(point.x, point.y);
}

const heart = (card: Locator, name: string) => card.getByRole('button', { name, exact: true });

describe('touch reach of a product card', () => {
  let phone: Phone;
  afterEach(() => phone?.context.close());

  it('counts a click or tap beside the heart, on every side, as the heart', async () => {
    phone = await openShop();
    const { page } = phone;
    const card = productCard(page, seedFacts.simpleHotDeal.name);
    await heart(card, KEEP).waitFor();

    // Each press beside the heart turns it over; none of them opens the product.
    const presses: [Side, number, string][] = [
      ['below', 8, REMOVE],
      ['right', 8, KEEP],
      ['above', 8, REMOVE],
      ['left', 8, KEEP],
    ];
    for (const [side, distance, after] of presses) {
      const before = after === KEEP ? REMOVE : KEEP;
      await clickBeside(page, heart(card, before), side, distance);
      await heart(card, after).waitFor({ timeout: 3000 });
    }

    // The thumb that used to miss: a tap 9 px under the heart.
    const under = await pointBeside(heart(card, KEEP), 'below', 9);
    await page.touchscreen.tap(under.x, under.y);
    await heart(card, REMOVE).waitFor({ timeout: 3000 });

    expect(await page.getByText(DETAILS_TITLE).count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('counts a click just above or below a card button as that button, and leaves the rest of the card to the product', async () => {
    phone = await openShop();
    const { page } = phone;
    const card = productCard(page, seedFacts.simpleHotDeal.name);
    const cartButton = card.getByRole('button', { name: 'কার্ট', exact: true });
    const orderButton = card.getByRole('button', { name: 'অর্ডার', exact: true });
    await cartButton.waitFor();

    // "অর্ডার" on a product not yet in the cart puts one piece in and opens the cart.
    await clickBeside(page, orderButton, 'below', 8);
    await page
      .getByText(CartText.CART_TITLE)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 3000 });
    await page.goBack();
    await page.getByRole('tab', { name: 'Cart(1)' }).waitFor();

    await clickBeside(page, cartButton, 'above', 8);
    await page.getByRole('tab', { name: 'Cart(2)' }).waitFor({ timeout: 3000 });
    expect(await page.getByText(DETAILS_TITLE).count()).toBe(0);

    // Well above the button, on the card's name, the card opens the product as before.
    await clickBeside(page, cartButton, 'above', 30);
    await page.getByText(DETAILS_TITLE).waitFor();
    expect(phone.errors).toEqual([]);
  });
});

describe('a search without hits', () => {
  let phone: Phone;
  afterEach(() => phone?.context.close());

  it('says so above the home content, and the clear control empties the box and the results', async () => {
    phone = await openShop();
    const { page } = phone;
    const box = page.getByLabel(SEARCH_BOX);
    const clear = page.getByRole('button', { name: SearchText.CLEAR_SEARCH_LABEL, exact: true });
    await page.getByRole('button', { name: 'আরও দেখুন' }).first().waitFor();
    expect(await clear.count()).toBe(0);

    await box.fill('zzqq');
    const line = page.getByText(SearchText.NO_HITS_LINE, { exact: true });
    await line.waitFor();
    // The home content stays, under the line.
    const hotDeals = page.getByText(HOT_DEALS);
    const [lineBottom, hotDealsTop] = await Promise.all([
      line.evaluate((element) => element.getBoundingClientRect().bottom),
      hotDeals.evaluate((element) => element.getBoundingClientRect().top),
    ]);
    expect(lineBottom).toBeLessThanOrEqual(hotDealsTop);

    await clear.click();
    expect(await box.inputValue()).toBe('');
    await line.waitFor({ state: 'detached' });
    await clear.waitFor({ state: 'detached' });
    // The shopper goes on typing in the same box.
    expect(await box.evaluate((element) => element === document.activeElement)).toBe(true);

    // Hits go too, and the home content comes back in their place.
    await page.keyboard.type(seedFacts.searchWord);
    const hits = page.getByRole('button', { name: new RegExp(seedFacts.searchWord) });
    await hotDeals.waitFor({ state: 'detached' });
    expect(await hits.count()).toBe(seedFacts.searchHits);
    await clear.click();
    expect(await box.inputValue()).toBe('');
    await hotDeals.waitFor();
    // No late answer brings them back.
    await page.waitForTimeout(800);
    expect(await page.getByText(HOT_DEALS).count()).toBe(1);
    expect(await line.count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});
