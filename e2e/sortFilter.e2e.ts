/*
 * Checks that a category listing can be sorted and narrowed by price, and that the page address
 * alone is enough to rebuild the result. The price range is worked out from the shop's own answer,
 * so it follows the seeded products. Card texts are read in drawn order and compared before and
 * after each step: after a reload, on a second phone opened with the same address, and after the
 * filter is cleared.
 */
import type { Page } from 'playwright-core';

import { seedFacts } from '../server/shop';
import { ProductCardsText } from '../src/productCards/texts';
import { closeAll, openPhone, openShop, type Phone } from './support/app';
import { E2E } from './support/environment';

afterAll(closeAll);

const { category } = seedFacts;
const cards = (page: Page) => page.locator('[data-testid="product-card"]');

/** The cards the grid has drawn, each as its text (name, prices), top left first. */
async function drawnCards(page: Page): Promise<string[]> {
  await cards(page).first().waitFor();
  return cards(page).evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText));
}

/** A card's price now: the last taka amount on it (an old price stands before it). */
function priceOn(card: string): number {
  // A card showing "৳ 500" and then "৳ 450" gives [500, 450], so the price is 450. A card with no
  // amount gives undefined, which fails the range check in the first test.
  const amounts = [...card.matchAll(/৳ ([0-9]+)/g)].map((match) => Number(match[1]));
  return amounts[amounts.length - 1];
}

/** A price range that keeps the middle half of the category's products. */
async function middleRange(): Promise<{ min: number; max: number }> {
  const answer = await fetch(`${E2E.shopUrl}api/v1/category/${category.id}`);
  const { data } = (await answer.json()) as { data: { new_price: string }[] };
  // The prices arrive as strings and are made numbers first, since a plain sort would put "1000"
  // before "200".
  const prices = data.map((product) => Number(product.new_price)).sort((a, b) => a - b);
  // With 8 products the limits are the sorted prices at index 2 and 6. Both are real prices, so
  // some product always lies within the range.
  return {
    min: prices[Math.floor(prices.length / 4)],
    max: prices[Math.floor((prices.length * 3) / 4)],
  };
}

async function openListing(): Promise<Phone> {
  const phone = await openShop();
  await phone.page.getByRole('tab', { name: 'Category' }).click();
  await phone.page.getByRole('button', { name: category.name, exact: true }).click();
  await cards(phone.page).first().waitFor();
  return phone;
}

async function filterBy(page: Page, min: number, max: number): Promise<void> {
  await page.getByRole('button', { name: ProductCardsText.FILTER_BUTTON, exact: true }).click();
  await page.getByLabel(ProductCardsText.FILTER_MINIMUM).fill(String(min));
  await page.getByLabel(ProductCardsText.FILTER_MAXIMUM).fill(String(max));
  await page.getByRole('button', { name: ProductCardsText.FILTER_APPLY }).click();
}

describe('sorting and narrowing a category listing', () => {
  const phones: Phone[] = [];
  afterEach(async () => {
    // splice empties the list as it hands the phones over, so the next test starts with none and
    // no phone is closed twice.
    await Promise.all(phones.splice(0).map((phone) => phone.context.close()));
  });

  it('keeps the sort and the price range across a reload and in a shared link', async () => {
    const { min, max } = await middleRange();
    const phone = await openListing();
    phones.push(phone);
    const { page } = phone;
    const unsorted = await drawnCards(page);

    await page.getByRole('button', { name: ProductCardsText.SORT_BUTTON, exact: true }).click();
    await page.getByRole('radio', { name: ProductCardsText.SORT_PRICE_ASCENDING }).click();
    await filterBy(page, min, max);
    // The address is read only once it carries the new maximum; read straight after the press it
    // could still be the old one.
    await page.waitForURL((url) => url.searchParams.get('max') === String(max));
    const address = new URL(page.url());
    expect(address.pathname).toBe(`/category/${category.id}`);
    expect(Object.fromEntries(address.searchParams)).toEqual({
      sort: 'price-asc',
      min: String(min),
      max: String(max),
    });

    const chosen = await drawnCards(page);
    const prices = chosen.map(priceOn);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // Both ends count as inside the range, since min and max are themselves prices of products.
    expect(prices.every((price) => price >= min && price <= max)).toBe(true);
    // Guards against a sort and filter that do nothing, which could pass the reload comparison
    // below.
    expect(chosen).not.toEqual(unsorted);

    await page.reload();
    await page.getByRole('heading', { name: category.name }).waitFor({ timeout: 20000 });
    expect(await drawnCards(page)).toEqual(chosen);

    // The leading slash is dropped, so the path passed is "category/", the id and the query. This
    // phone made no choices of its own, so its listing can come only from the address.
    const shared = await openPhone({ path: address.pathname.slice(1) + address.search });
    phones.push(shared);
    await shared.page.getByRole('heading', { name: category.name }).waitFor({ timeout: 20000 });
    expect(await drawnCards(shared.page)).toEqual(chosen);
    expect(phone.errors).toEqual([]);
    expect(shared.errors).toEqual([]);
  });

  it('says when a range keeps nothing, and brings every card back when it is cleared', async () => {
    const phone = await openListing();
    phones.push(phone);
    const { page } = phone;
    const unsorted = await drawnCards(page);

    // The minimum is above the maximum, and no price is both at least 900 and at most 100, so
    // nothing is left whatever the products cost.
    await filterBy(page, 900, 100);
    await page.getByText(ProductCardsText.FILTER_NOTHING_LEFT).waitFor();
    expect(await cards(page).count()).toBe(0);

    await page.getByRole('button', { name: ProductCardsText.FILTER_CLEAR }).click();
    expect(await drawnCards(page)).toEqual(unsorted);
    // Clearing must also empty the query, or a reload would bring the range back.
    await page.waitForURL((url) => url.search === '');
    expect(phone.errors).toEqual([]);
  });
});
