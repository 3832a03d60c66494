/*
 * Drives the Category tab in a browser page and checks the listings at three levels, a category
 * without products, adding to the cart from a listing, and a listing whose request fails. Names
 * come from seedFacts, so the expectations follow the seeded shop data. Tests reach the tree
 * through openCategoryTab, or open the shop themselves when a failure has to be prepared, and
 * afterEach closes the context kept in phone.
 */
import { seedFacts } from '../server/shop';
import { closeAll, failEndpoint, openShop, type Phone } from './support/app';

afterAll(closeAll);

const { category, subcategory, childcategory, emptyCategory } = seedFacts;

describe('category tree and listings', () => {
  let phone: Phone;
  afterEach(() => phone?.context.close());

  async function openCategoryTab(): Promise<Phone['page']> {
    phone = await openShop();
    await phone.page.getByRole('tab', { name: 'Category' }).click();
    // The match is exact because the button that unfolds a category carries the same name plus
    // another word, and a click on two matches would throw.
    await phone.page.getByRole('button', { name: category.name, exact: true }).waitFor();
    return phone.page;
  }

  it('opens the listing of each of the three levels', async () => {
    const page = await openCategoryTab();

    await page.getByRole('button', { name: category.name, exact: true }).click();
    await page.getByRole('heading', { name: category.name }).waitFor();
    await page.locator('[data-testid="product-card"]').first().waitFor();
    await page.goBack();

    await page.getByRole('button', { name: `${category.name} খুলুন` }).click();
    await page.getByRole('button', { name: subcategory.name, exact: true }).click();
    await page.getByRole('heading', { name: subcategory.name }).waitFor();
    await page.locator('[data-testid="product-card"]').first().waitFor();
    await page.goBack();

    // The category is not unfolded again, so this relies on the tree staying open across the visit
    // to the listing.
    await page.getByRole('button', { name: `${subcategory.name} খুলুন` }).click();
    await page.getByRole('button', { name: childcategory.name, exact: true }).click();
    await page.getByRole('heading', { name: childcategory.name }).waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('shows "শীঘ্রই আসছে..." for a category without products', async () => {
    const page = await openCategoryTab();
    await page.getByRole('button', { name: emptyCategory.name, exact: true }).click();
    await page.getByText('শীঘ্রই আসছে...').waitFor();
    await page.getByRole('heading', { name: emptyCategory.name }).waitFor();
  });

  it('puts a simple product from a listing into the cart with the red notice', async () => {
    const page = await openCategoryTab();
    await page.getByRole('button', { name: category.name, exact: true }).click();
    const simple = page.getByRole('group', { name: seedFacts.simpleHotDeal.name, exact: true });
    await simple.getByRole('button', { name: 'কার্ট', exact: true }).click();
    await page.getByRole('alert').filter({ hasText: 'কার্টে যোগ করা হয়েছে' }).waitFor();
    // The second press must leave the cart alone: another unit would turn the tab's Cart(1) into
    // Cart(2).
    await simple.getByRole('button', { name: 'কার্ট', exact: true }).click();
    await page.getByRole('alert').filter({ hasText: 'ইতিমধ্যে এই পণ্য যোগ করা হয়েছে' }).waitFor();
    await page.goBack();
    await page.getByRole('tab', { name: 'Cart(1)' }).waitFor();
  });

  it('keeps a failing listing behind its loading layer without a notice', async () => {
    phone = await openShop({
      prepare: (page) => failEndpoint(page, 'api/v1/category/', { status: 500 }),
    });
    const { page } = phone;
    await page.getByRole('tab', { name: 'Category' }).click();
    await page.getByRole('button', { name: category.name, exact: true }).click();
    // Nothing is expected to appear, so there is no event to await. The pause gives a card or a
    // notice time to show before count(), which does not wait, reads the page.
    await page.waitForTimeout(1500);
    expect(await page.locator('[data-testid="product-card"]').count()).toBe(0);
    expect(await page.getByRole('progressbar').count()).toBeGreaterThan(0);
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});
