/*
 * Checks that the cart's checkout form follows changes made elsewhere: who is logged in, and what
 * the shop charges for delivery. The first journey takes one page through a logout and another
 * customer's login, and reads the phone and name fields after each. The second raises the charge
 * of its own delivery area while the shopper is off the cart, then follows the new amount from the
 * total to the payment frame.
 */
import type { Page } from 'playwright-core';

import { seedFacts } from '../server/shop';
import { AccountText } from '../src/account/texts';
import { CartText } from '../src/cart/texts';
import { fillIn } from '../src/platform/fillIn';
import { closeAll, openShop } from './support/app';
import { areaBox, cartWithHotDeal, checkoutFrame, orderButton } from './support/cart';
import { freshCustomer, registerCustomer } from './support/customer';
import { E2E } from './support/environment';
import { frontField, visibleButton, visibleField } from './support/screen';

afterAll(closeAll);

/**
 * Used both to register the second customer and to log in as them, so the two have to stay the
 * same.
 */
const PASSWORD = 'a11y-pass';

async function logIn(page: Page, phone: string): Promise<void> {
  await page.getByRole('tab', { name: 'Login' }).click();
  // The Cart tab left behind keeps its own phone field in the page.
  await (await frontField(page, CartText.PHONE_LABEL)).fill(phone);
  await (await frontField(page, AccountText.PASSWORD_LABEL)).fill(PASSWORD);
  await visibleButton(page, AccountText.LOGIN_BUTTON).click();
  await page.getByRole('tab', { name: 'Profile' }).waitFor();
}

/**
 * Waiting for the Login tab to return makes sure the logout has taken effect before the form is
 * read.
 */
async function logOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await visibleButton(page, AccountText.LOGOUT).click();
  await page.getByRole('tab', { name: 'Login' }).waitFor();
}

/**
 * The lookup is itself asynchronous, hence the double await where it is used. It is called again
 * after each change of screen, so it finds the field now in front.
 */
const phoneField = (page: Page) => frontField(page, CartText.PHONE_LABEL);

/** With E2E_SHOTS naming a folder, the screens these journeys reach are kept there to look at. */
async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SHOTS;
  if (folder) await page.screenshot({ path: `${folder}/${name}.png` });
}

describe('the checkout form and a change of customer', () => {
  it('forgets the customer at logout, with the cart a reload would show, and fills in the next one', async () => {
    const first = await freshCustomer();
    const second = await registerCustomer('করিম উদ্দিন', PASSWORD);
    const { page } = await openShop({ initScript: first.initScript });
    await cartWithHotDeal(page);
    // Shows that the form was filled in to begin with, so the empty fields after the logout mean
    // something.
    expect(await (await phoneField(page)).inputValue()).toBe(first.phone);

    await logOut(page);
    await page.getByRole('tab', { name: 'Cart(0)' }).click();
    expect(await (await phoneField(page)).inputValue()).toBe('');
    expect(await (await frontField(page, CartText.NAME_LABEL)).inputValue()).toBe('');
    await shot(page, 'cart-guest-after-logout');
    await page.reload();
    await page.getByRole('tab', { name: 'Cart(0)' }).waitFor();

    await logIn(page, second);
    await page.getByRole('tab', { name: 'Cart(0)' }).click();
    expect(await (await phoneField(page)).inputValue()).toBe(second);
    expect(await (await frontField(page, CartText.NAME_LABEL)).inputValue()).toBe('করিম উদ্দিন');
  });
});

// The area's id lies between 900 and 989, chosen by the process number: process 12345 gives 915.
// Test processes running side by side thus seldom share one.
describe('a delivery charge the shop changes', () => {
  // An area of this test's own, so the journeys beside it keep their charges.
  const area = { id: 900 + (process.pid % 90), name: 'পরীক্ষার এরিয়া', amount: '70' };
  // Sends the whole area every time, so a second call with the same id changes only its amount.
  const setArea = (amount: string) =>
    fetch(`${E2E.shopUrl}__shipping-charge`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...area, amount }),
    });
  afterAll(() => fetch(`${E2E.shopUrl}__shipping-charge/${area.id}`, { method: 'DELETE' }));

  it('shows the new total on the next cart screen, and the payment opens at the new amount', async () => {
    // Set before the shop is opened, so the area is there when the page asks for the list.
    await setArea('70');
    const customer = await freshCustomer();
    const { page } = await openShop({ initScript: customer.initScript });
    await cartWithHotDeal(page);
    await visibleField(page, CartText.ADDRESS_LABEL).fill('মিরপুর, ঢাকা');
    await areaBox(page, CartText.AREA_PROMPT).click();
    // The pattern is not anchored, so the option is found even if its label holds more than the
    // area's name.
    await page.getByRole('radio', { name: new RegExp(area.name) }).click();
    // For a product at 500 the total is 570 at first and 590 after the change.
    const price = BigInt(seedFacts.simpleHotDeal.new_price);
    await page.getByText(CartText.TOTAL_PREFIX + String(price + 70n)).waitFor();

    // The cart is left before the charge changes, so the new amount can only show through coming
    // back to it.
    await page.getByRole('tab', { name: 'Home' }).click();
    await setArea('90');
    await page.getByRole('tab', { name: 'Cart(1)' }).click();
    await page.getByText(CartText.TOTAL_PREFIX + String(price + 90n)).waitFor();
    await page
      .getByLabel(
        fillIn(CartText.PAID_NOW_AND_LATER, { charge: '90', onDelivery: String(price) }),
        {
          exact: true,
        },
      )
      .waitFor();
    await shot(page, 'cart-after-changed-charge');

    await orderButton(page).click();
    // The payment is for the delivery charge alone; the product's price is left to pay on
    // delivery, as the label awaited above says.
    await checkoutFrame(page).getByText('BDT 90.00').waitFor();
  });
});
