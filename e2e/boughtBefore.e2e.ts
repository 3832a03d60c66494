/*
 * Follows one customer from an order to buying the same thing again from the empty cart, and then
 * to clearing that history. A second product, written into the page's storage as bought earlier
 * and withdrawn in the test shop, shows how an unavailable one is offered. The journey checks the
 * screen against the `cart` and `boughtBefore` entries in localStorage. The withdrawal lives in
 * the shop, outside the page, so it is undone after the test.
 */
import type { Page } from 'playwright-core';

import { seedFacts } from '../server/shop';
import { BoughtBeforeText } from '../src/cart/boughtBefore/texts';
import { CartText } from '../src/cart/texts';
import { closeAll, openShop, type Phone } from './support/app';
import { cartFromDetails, chooseFirstArea, orderButton, payOnSandbox } from './support/cart';
import { freshCustomer } from './support/customer';
import { E2E } from './support/environment';
import { shopProduct } from './support/productPrice';
import { visibleField } from './support/screen';

afterAll(closeAll);

// A product far down the catalogue, which no other journey buys, keeps or reprices.
const withdrawnId = seedFacts.productCount - 17;

/**
 * Throws when the shop refuses, so the journey never goes on with the product in the wrong state.
 * The same call with false puts it back.
 */
async function setWithdrawn(id: number, withdrawn: boolean): Promise<void> {
  const answer = await fetch(`${E2E.shopUrl}__product-withdrawn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id, withdrawn }),
  });
  if (!answer.ok) throw new Error(`the test shop did not take product ${id} away`);
}

/** A start script that records, once, that the customer bought this product a week ago. */
function boughtBeforeStart(phone: string, product: { id: number; name: string }): string {
  const lines = {
    [phone]: [
      {
        product_id: product.id,
        name: product.name,
        size: '',
        color: '',
        quantity: 1,
        bought_at: Date.now() - 7 * 24 * 3600 * 1000,
      },
    ],
  };
  // Start scripts run at every page load, so without the null test a reload would overwrite what
  // the app has recorded since. The inner stringify makes the text to store; the outer one turns
  // that text into a quoted literal for the script.
  return `if (localStorage.getItem('boughtBefore') === null) localStorage.setItem('boughtBefore', ${JSON.stringify(
    JSON.stringify(lines),
  )});`;
}

type SavedLine = {
  product: { id: number };
  quantity: number;
  selectdSize: string;
  selectedColor: string;
};
/**
 * A missing entry reads as an empty cart, so taking the first line then gives undefined.
 */
const savedCart = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('cart'))) ?? '[]') as SavedLine[];

/**
 * The same section appears in the cart and in the account menu, so the visible one is picked
 * before looking for the product's card.
 */
const boughtCard = (page: Page, name: string) =>
  page
    .getByRole('region', { name: BoughtBeforeText.TITLE })
    .filter({ visible: true })
    .getByRole('group', { name, exact: true });

describe('products bought before', () => {
  let phone: Phone | undefined;
  // Runs after a failure too, so the product is put back on sale even when the journey breaks off
  // halfway.
  afterEach(async () => {
    await phone?.context.close();
    await setWithdrawn(withdrawnId, false);
  });

  it('are offered on the empty cart after an order, and "আবার কিনুন" puts the same line back', async () => {
    const customer = await freshCustomer();
    const withdrawn = await shopProduct(withdrawnId);
    await setWithdrawn(withdrawnId, true);
    phone = await openShop({
      initScript: customer.initScript + boughtBeforeStart(customer.phone, withdrawn),
    });
    const { page } = phone;
    const product = seedFacts.sizeAndColour;

    await cartFromDetails(page, product);
    // Taken before the order empties the cart; it is what the line bought again is compared with.
    const [ordered] = await savedCart(page);
    await chooseFirstArea(page);
    await visibleField(page, CartText.ADDRESS_LABEL).fill('মিরপুর, ঢাকা');
    await orderButton(page).click();
    await payOnSandbox(page, 'Pay');
    await page.getByText('ধন্যবাদ').waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('tab', { name: 'Cart(0)' }).click();
    await page.getByText(CartText.EMPTY_CART).filter({ visible: true }).waitFor();
    const card = boughtCard(page, product.name);
    await card.getByText(`৳ ${product.new_price}`).waitFor();
    // The product the shop took away says so, and has nothing to press.
    const gone = boughtCard(page, withdrawn.name);
    await gone.getByText(BoughtBeforeText.NOT_AVAILABLE).waitFor();
    // Counting does not wait, so the unavailable text is awaited first; otherwise zero could
    // simply mean that the card was not drawn yet.
    expect(await gone.getByRole('button', { name: BoughtBeforeText.BUY_AGAIN }).count()).toBe(0);

    await card.getByRole('button', { name: BoughtBeforeText.BUY_AGAIN }).click();
    await page.getByRole('tab', { name: 'Cart(1)' }).waitFor();
    const [again] = await savedCart(page);
    expect(again.product.id).toBe(product.id);
    // The product is compared by its id alone, above. Blanking it on both sides leaves quantity,
    // size and colour, which must come back as they were ordered.
    expect({ ...again, product: undefined }).toEqual({ ...ordered, product: undefined });

    // The account menu shows the row too, and its control forgets it.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await boughtCard(page, product.name).waitFor();
    await page
      .getByRole('button', { name: BoughtBeforeText.CLEAR, exact: true })
      .filter({ visible: true })
      .click();
    await boughtCard(page, product.name).waitFor({ state: 'detached' });
    const kept = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('boughtBefore'))) ?? '{}',
    );
    // Clearing must drop the customer's whole entry, the line written by the start script
    // included; an empty list left under the phone number would fail here.
    expect(kept[customer.phone]).toBeUndefined();
    expect(phone.errors).toEqual([]);
  });
});
