/*
 * Follows the row of recently opened products on the home page: how it fills, its order, its
 * place, and how it is emptied by its own button or by a logout. The helpers open a product's
 * details from a hot deal or from search and come back to a drawn home, so visits can be chained.
 * After them the row's names are compared in order, and the list kept in localStorage is read to
 * see what clearing and logging out leave behind.
 */
import type { Page } from 'playwright-core';

import { seedFacts } from '../server/shop';
import { AccountText } from '../src/account/texts';
import { SeenLatelyText } from '../src/seenLately/texts';
import {
  closeAll,
  openShop,
  type Phone,
  waitForShell,
  SEARCH_BOX,
  openDetailsBySearch,
} from './support/app';
import { freshCustomer } from './support/customer';
import { visibleButton } from './support/screen';
import { productCard } from './support/wishlist';

afterAll(closeAll);

const seenRow = (page: Page) =>
  page.getByRole('region', { name: SeenLatelyText.TITLE, exact: true });

/** The names on the cards of the seen-lately row, in the row's order, once it shows. */
async function seenNames(page: Page): Promise<(string | null)[]> {
  const cards = seenRow(page).getByRole('group');
  // evaluateAll does not wait and gives an empty list when nothing matches, so the first card must
  // be there before the names are read.
  await cards.first().waitFor();
  return cards.evaluateAll((each) => each.map((card) => card.getAttribute('aria-label')));
}

/** The home page with its rows drawn, the hot deals first. */
async function homeDrawn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'আরও দেখুন' }).first().waitFor({ timeout: 20000 });
}

async function openFromHotDeals(page: Page, name: string): Promise<void> {
  await productCard(page, name).getByRole('button', { name, exact: true }).click();
  // The heading proves that the details screen was really shown before the page goes back.
  await page.getByRole('heading', { name, exact: true }).waitFor();
  await page.goBack();
  await homeDrawn(page);
}

async function openFromSearch(page: Page, name: string): Promise<void> {
  await openDetailsBySearch(page, name);
  await page.goBack();
  // The search text would keep hits in the place of the home content, so the box is emptied before
  // the home is waited for.
  await page.getByLabel(SEARCH_BOX).fill('');
  await homeDrawn(page);
}

/**
 * Gives the raw stored string, or null when the key is absent. The tests tell the two apart: "[]"
 * after clearing, null after a logout.
 */
const savedList = (page: Page) => page.evaluate(() => localStorage.getItem('seenLately'));

describe('products seen lately', () => {
  let phone: Phone;
  afterEach(() => phone?.context.close());

  it('shows the products of two details screens, newest first, through a reload, until "সব মুছুন"', async () => {
    phone = await openShop();
    const { page } = phone;
    const first = seedFacts.simpleHotDeal;
    const second = seedFacts.fullDetails;
    await homeDrawn(page);
    expect(await seenRow(page).count()).toBe(0);

    await openFromHotDeals(page, first.name);
    await openFromSearch(page, second.name);
    expect(await seenNames(page)).toEqual([second.name, first.name]);

    // The row stands under the hot deals, above the first section.
    const hotDeal = await page.locator('[data-testid="hot-deal-card"]').first().boundingBox();
    const row = await seenRow(page).boundingBox();
    // The row's top must lie below the card's lower edge, less one pixel for rounding: a card at y
    // 300 and 200 high asks for more than 499.
    expect(row?.y).toBeGreaterThan((hotDeal?.y ?? 0) + (hotDeal?.height ?? 0) - 1);

    await page.reload();
    await waitForShell(page);
    await homeDrawn(page);
    expect(await seenNames(page)).toEqual([second.name, first.name]);

    // A card of the row opens its details as any card does.
    await seenRow(page).getByRole('button', { name: first.name, exact: true }).click();
    await page.getByRole('heading', { name: first.name, exact: true }).waitFor();
    await page.goBack();
    await homeDrawn(page);
    // Opening a product already in the row moves it to the front and adds no second card: second,
    // first becomes first, second.
    expect(await seenNames(page)).toEqual([first.name, second.name]);

    await seenRow(page).getByRole('button', { name: SeenLatelyText.CLEAR, exact: true }).click();
    await seenRow(page).waitFor({ state: 'detached' });
    expect(await savedList(page)).toBe('[]');
    await page.reload();
    await waitForShell(page);
    await homeDrawn(page);
    expect(await seenRow(page).count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('is gone after a logout, in the page and after a reload', async () => {
    const customer = await freshCustomer();
    phone = await openShop({ initScript: customer.initScript });
    const { page } = phone;
    await homeDrawn(page);
    await openFromHotDeals(page, seedFacts.simpleHotDeal.name);
    expect(await seenNames(page)).toEqual([seedFacts.simpleHotDeal.name]);

    await page.getByRole('tab', { name: 'Profile' }).click();
    await visibleButton(page, AccountText.LOGOUT).click();
    // The Login tab shows that the logout has gone through; the count and the stored list below
    // are read once and would not wait for it.
    await page.getByRole('tab', { name: 'Login' }).waitFor();
    await page.getByRole('tab', { name: 'Home' }).click();
    await homeDrawn(page);
    expect(await seenRow(page).count()).toBe(0);
    expect(await savedList(page)).toBeNull();

    await page.reload();
    await waitForShell(page);
    await homeDrawn(page);
    expect(await seenRow(page).count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});
