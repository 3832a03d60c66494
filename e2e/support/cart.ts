import type { Page } from 'playwright-core';

import { seedFacts } from '../../server/shop';
import { CartText } from '../../src/cart/texts';
import { visibleField } from './screen';

/** A simple hot deal into the cart from the home page, then the Cart tab. */
export async function cartWithHotDeal(page: Page): Promise<void> {
  const card = page.getByRole('group', { name: seedFacts.simpleHotDeal.name, exact: true });
  await card.first().getByRole('button', { name: 'কার্ট', exact: true }).click();
  await page.getByRole('tab', { name: 'Cart(1)' }).click();
  await page.getByText(seedFacts.simpleHotDeal.name).last().waitFor();
}

/**
 * A product with sizes and colours into the cart from its details page, with the first and the last
 * of its choices pressed; the details page's cart button opens the cart.
 */
export async function cartFromDetails(
  page: Page,
  product: { name: string } = seedFacts.sizeAndColour,
): Promise<void> {
  await page.getByLabel('প্রোডাক্ট খুঁজুন').fill(product.name);
  await page.getByRole('button', { name: product.name }).first().click();
  const choices = page.getByRole('radio');
  await choices.first().click();
  await choices.last().click();
  await page.getByRole('button', { name: 'কার্ট', exact: true }).first().click();
  // The Cart tab may hold its own title behind the shell: only the one shown is meant.
  await page.getByText(CartText.CART_TITLE).filter({ visible: true }).first().waitFor();
  await page.getByText(product.name).last().waitFor();
}

export const areaBox = (page: Page, shown: string) =>
  page.getByRole('button', { name: `${CartText.AREA_LABEL}: ${shown}`, exact: true });

/** Opens the area dialog of the cart's form and waits for its choices. */
export async function openAreaDialog(page: Page): Promise<void> {
  await areaBox(page, CartText.AREA_PROMPT).click();
  await page.getByRole('radio', { name: seedFacts.shippingAreas[0].name }).waitFor();
}

export async function chooseFirstArea(page: Page): Promise<void> {
  await openAreaDialog(page);
  await page.getByRole('radio', { name: seedFacts.shippingAreas[0].name }).click();
  await areaBox(page, seedFacts.shippingAreas[0].name).waitFor();
}

export const orderButton = (page: Page) =>
  page.getByRole('button', { name: CartText.ORDER_BUTTON });
export const checkoutFrame = (page: Page) => page.frameLocator('iframe[title="shurjoPay"]');

/** A cart with a line and an area chosen, and the gateway's checkout page open in its frame. */
export async function checkoutPage(page: Page): Promise<void> {
  await cartWithHotDeal(page);
  await chooseFirstArea(page);
  // A new customer has no address on record for the form to start with.
  await visibleField(page, CartText.ADDRESS_LABEL).fill('মিরপুর, ঢাকা');
  await orderButton(page).click();
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).waitFor();
}

/** Presses a button of the sandbox's checkout page and waits for the frame to close. */
export async function payOnSandbox(page: Page, button: 'Pay' | 'Cancel'): Promise<void> {
  await checkoutFrame(page).getByRole('button', { name: button }).click();
  await page.locator('iframe[title="shurjoPay"]').waitFor({ state: 'detached' });
}
