import { seedFacts } from '../server/shop';
import {
  closeAll,
  failEndpoint,
  openPhone,
  openShop,
  type Phone,
  waitForShell,
} from './support/app';

afterAll(closeAll);

const ADDED = 'প্রোডাক্টটি কার্ট এ যুক্ত হয়েছে।';
const ALREADY = 'ইতিমধ্যে প্রোডাক্টটি কার্ট এ যুক্ত আছে।';
const BLUE = 'rgb(24, 119, 242)';
const RED = 'rgb(255, 0, 0)';

function card(page: Phone['page'], name: string) {
  return page.getByRole('button', { name, exact: true }).first();
}

async function noticeColour(page: Phone['page'], text: string): Promise<string> {
  const notice = page.getByRole('alert').filter({ hasText: text }).last();
  await notice.waitFor();
  return notice.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  });
}

describe('home page', () => {
  let phone: Phone;
  afterEach(() => phone?.context.close());

  it('puts a simple hot deal into the cart, then tells that it is already there', async () => {
    phone = await openShop();
    const { page } = phone;
    const product = card(page, seedFacts.simpleHotDeal.name);
    await product.getByRole('button', { name: 'কার্ট', exact: true }).click();
    await page.getByRole('tab', { name: 'Cart(1)' }).waitFor();
    expect(await noticeColour(page, ADDED)).toBe(BLUE);

    await product.getByRole('button', { name: 'কার্ট', exact: true }).click();
    await page.getByRole('tab', { name: 'Cart(2)' }).waitFor();
    expect(await noticeColour(page, ALREADY)).toBe(RED);

    // The cart survives a restart of the app.
    await page.reload();
    await waitForShell(page);
    await page.getByRole('tab', { name: 'Cart(2)' }).waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('opens the details of a product that needs a size or colour choice', async () => {
    phone = await openShop();
    const { page } = phone;
    await page.getByRole('button', { name: 'আরও দেখুন' }).nth(1).waitFor();
    const product = card(page, seedFacts.sizeAndColour.name);
    await product.scrollIntoViewIfNeeded();
    await product.getByRole('button', { name: 'অর্ডার', exact: true }).click();
    await page.getByRole('heading', { name: seedFacts.sizeAndColour.name, exact: true }).waitFor();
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
});
