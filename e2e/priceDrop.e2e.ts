/*
 * Checks that the wishlist tells by how much a kept product became cheaper. The product is kept at
 * its present price before the app starts, then the price is lowered in the shop and the page
 * reloaded, so the drop comes from comparing the two.
 */
import { seedFacts } from '../server/shop';
import { closeAll, openPhone, type Phone } from './support/app';
import { keptBeforeStart, setProductPrice, shopProduct } from './support/productPrice';
import { productCard, WISHLIST } from './support/wishlist';

afterAll(closeAll);

const PRICE_DROP = 'দাম কমেছে ৳ ';

// A product far down the catalogue, which no other journey keeps, buys or reprices.
const productId = seedFacts.productCount - 11;

describe('price drops on the wishlist', () => {
  let phone: Phone | undefined;
  let priceBefore: string | undefined;
  afterEach(async () => {
    await phone?.context.close();
    // The old price is known only after a change, so a test that fails earlier has nothing to put
    // back.
    if (priceBefore !== undefined) await setProductPrice(productId, priceBefore);
  });

  it('shows by how much a kept product became cheaper, and keeps the new price through a reload', async () => {
    const kept = await shopProduct(productId);
    // BigInt doesn't accept decimals, so a zero fraction is cut off first: 250.00 becomes 250, the
    // lowered price 213, sent as 213.00.
    const keptTaka = BigInt(kept.new_price.replace(/\.0+$/, ''));
    const lower = keptTaka - 37n;
    // Kept at the price of the day, before the shop lowers it.
    phone = await openPhone({ initScript: keptBeforeStart([kept]), path: 'wishlist' });
    const { page } = phone;
    await page.getByRole('heading', { name: WISHLIST, exact: true }).waitFor({ timeout: 20000 });
    await productCard(page, kept.name).getByText(`৳ ${kept.new_price}`).waitFor();
    expect(await page.getByText(PRICE_DROP).count()).toBe(0);

    priceBefore = await setProductPrice(productId, `${lower}.00`);
    await page.reload();
    const card = productCard(page, kept.name);
    await card.getByText(`${PRICE_DROP}37`, { exact: true }).waitFor({ timeout: 20000 });
    await card.getByText(`৳ ${lower}.00`).waitFor();
    expect(phone.errors).toEqual([]);
  });
});
