/*
 * Checks that the texts beside the shop's figures can be read in full and agree with the sums:
 * delivery charges, the split between paying now and at the door, order statuses and invoice
 * links. Elements are measured as boxes and compared with the frame they must fit in, which in a
 * wide window is the app's column and not the window. The area list and the orders are tried at
 * phone and desktop size. Another test follows a new registration into the login form.
 */
import type { Locator, Page } from 'playwright-core';

import { seedFacts } from '../server/shop';
import { ORDER_STATUSES } from '../server/shop/seedData';
import { AccountText } from '../src/account/texts';
import { CartText } from '../src/cart/texts';
import { fillIn } from '../src/platform/fillIn';
import { closeAll, openShop, PHONE, type Phone } from './support/app';
import { cartWithHotDeal, openAreaDialog } from './support/cart';
import { freshCustomer, freshPhone, saveOrder } from './support/customer';
import { E2E } from './support/environment';
import { visibleButton, visibleField } from './support/screen';

afterAll(closeAll);

const WIDE = { width: 1280, height: 800 };
/** Wider than a phone, the app stands in a centred column this wide (theme/units). */
const COLUMN_MAX_WIDTH = 468;

/** The app's column in a window of this size: the whole window on a phone. */
function column(viewport: { width: number }): { left: number; right: number } {
  // A window 1280 wide gives a column of 468 from 406 to 874; one 400 wide gives 0 to 400.
  const width = Math.min(viewport.width, COLUMN_MAX_WIDTH);
  const left = (viewport.width - width) / 2;
  return { left, right: left + width };
}

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing here names the cause and
  // lets the callers compute with real numbers.
  if (box === null) throw new Error('the element is not drawn');
  return box;
}

/** Whether the inner box lies wholly inside the outer one (half a pixel of rounding allowed). */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** How far the nearest sideways-scrolling frame around the element can scroll, in pixels. */
const sidewaysOverflow = (locator: Locator) =>
  locator.evaluate((element) => {
    // The walk starts at the parent and stops at the nearest frame that scrolls sideways. Content
    // 500 wide in a frame of 360 gives 140; with no such frame the result is 0.
    for (let node = element.parentElement; node !== null; node = node.parentElement) {
      const { overflowX } = getComputedStyle(node);
      if (overflowX === 'auto' || overflowX === 'scroll')
        return node.scrollWidth - node.clientWidth;
    }
    return 0;
  });

/**
 * innerText throws when several elements match, so hidden ones are filtered out first.
 */
const totalText = (page: Page) =>
  page.getByText(CartText.TOTAL_PREFIX, { exact: false }).filter({ visible: true }).innerText();

/** The line under the total: the charge paid online now, the products' price at the door. */
const deliveryLine = (page: Page, charge: string, onDelivery: bigint) =>
  page.getByLabel(fillIn(CartText.PAID_NOW_AND_LATER, { charge, onDelivery: String(onDelivery) }), {
    exact: true,
  });

describe('what the shopper is shown beside the figures', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.context.close();
    // Without the reset, a test whose openShop fails would close the context of the test before it
    // again.
    phone = undefined;
  });

  it.each([
    ['a phone', PHONE],
    ['a desktop window', WIDE],
  ])('on %s, the area list shows every charge and whole names', async (_screen, viewport) => {
    phone = await openShop({ viewport });
    const { page } = phone;
    await cartWithHotDeal(page);
    await openAreaDialog(page);

    const list = await boxOf(page.getByRole('radiogroup'));
    for (const area of seedFacts.shippingAreas) {
      const row = page.getByRole('radio', { name: area.name });
      await expect(
        row.getByText(CartText.TAKA + area.amount, { exact: true }).isVisible(),
      ).resolves.toBe(true);
      // Neither cut at the list's foot nor at the row's end: the name wraps inside its row.
      const name = row.getByText(area.name, { exact: true });
      // isVisible also passes for a row scrolled out of the list, so the boxes are compared as
      // well.
      expect(inside(await boxOf(row), list)).toBe(true);
      expect(inside(await boxOf(name), await boxOf(row))).toBe(true);
      // A name cut off inside its own box would pass the box check; its scrollWidth would then
      // exceed its clientWidth.
      await expect(
        name.evaluate((element) => element.scrollWidth <= element.clientWidth),
      ).resolves.toBe(true);
    }
    expect(phone.errors).toEqual([]);
  });

  it('says under the total what is paid online now and what at the door once an area is chosen', async () => {
    phone = await openShop();
    const { page } = phone;
    await cartWithHotDeal(page);
    const before = await totalText(page);
    // With no area chosen the total is the products' price alone. What follows the prefix must be
    // a plain whole number, as BigInt throws on "1,200" or "12.5".
    const productsOnly = BigInt(before.slice(CartText.TOTAL_PREFIX.length));
    for (const area of seedFacts.shippingAreas) {
      await expect(deliveryLine(page, area.amount, productsOnly).count()).resolves.toBe(0);
    }

    const [first, second] = seedFacts.shippingAreas;
    await openAreaDialog(page);
    await page.getByRole('radio', { name: first.name }).click();
    const line = deliveryLine(page, first.amount, productsOnly);
    await line.waitFor();
    // The total is read once, so the line is waited for first. With products at 500 and a charge
    // of 60, the line names 60 and 500 and the total must be 560.
    await expect(totalText(page)).resolves.toBe(
      CartText.TOTAL_PREFIX + String(productsOnly + BigInt(first.amount)),
    );
    const total = page.getByText(CartText.TOTAL_PREFIX, { exact: false }).filter({ visible: true });
    const [lineBox, totalBox] = [await boxOf(line), await boxOf(total)];
    // The line's top edge may not lie above the total's lower edge; half a pixel is allowed for
    // rounding.
    expect(lineBox.y).toBeGreaterThanOrEqual(totalBox.y + totalBox.height - 0.5);
    // Whole on the phone: inside its width and above its lower edge.
    expect(lineBox.x).toBeGreaterThanOrEqual(0);
    expect(lineBox.x + lineBox.width).toBeLessThanOrEqual(PHONE.width);
    expect(lineBox.y + lineBox.height).toBeLessThanOrEqual(PHONE.height);

    // Another area replaces the line, and the total follows it.
    await page.getByRole('button', { name: `${CartText.AREA_LABEL}: ${first.name}` }).click();
    await page.getByRole('radio', { name: second.name }).click();
    // The new line has to be there before the old one is counted, or the count could be read
    // before the change.
    await deliveryLine(page, second.amount, productsOnly).waitFor();
    await expect(deliveryLine(page, first.amount, productsOnly).count()).resolves.toBe(0);
    await expect(totalText(page)).resolves.toBe(
      CartText.TOTAL_PREFIX + String(productsOnly + BigInt(second.amount)),
    );
    expect(phone.errors).toEqual([]);
  });

  it('leaves the phone just registered in the login form, and out of the address', async () => {
    phone = await openShop();
    const { page } = phone;
    const mobile = freshPhone();
    await page.getByRole('tab', { name: 'Login' }).click();
    await visibleButton(page, AccountText.REGISTER_BUTTON).click();
    await visibleField(page, AccountText.NAME_HINT).fill('সুমাইয়া ইসলাম');
    // The number is typed with blanks around it, and the login form must hold it without them.
    await visibleField(page, AccountText.PHONE_LABEL).fill(` ${mobile} `);
    await visibleField(page, AccountText.CONFIRM_PASSWORD_HINT).fill('aid-pass');
    // The same text names the button that opened the form and the one that sends it; visibleButton
    // looks for the one on screen.
    await visibleButton(page, AccountText.REGISTER_BUTTON).click();
    await page
      .getByRole('alert')
      .filter({ hasText: AccountText.REGISTRATION_SUCCEEDED })
      .first()
      .waitFor();

    await expect(visibleField(page, AccountText.PHONE_LABEL).inputValue()).resolves.toBe(mobile);
    await expect(visibleField(page, AccountText.PASSWORD_LABEL).inputValue()).resolves.toBe('');
    expect(page.url()).not.toContain(mobile);
    expect(phone.errors).toEqual([]);
  });

  it.each([
    ['a phone', PHONE],
    ['a desktop window', WIDE],
  ])('on %s, my orders shows each status and invoice link on screen', async (_screen, viewport) => {
    const customer = await freshCustomer();
    // Two orders are needed: the first row keeps the status the shop gave it, and the last gets
    // the longest one below.
    for (let count = 0; count < 2; count++) {
      await saveOrder(customer, seedFacts.simpleHotDeal.id, seedFacts.simpleHotDeal.name);
    }
    phone = await openShop({
      viewport,
      initScript: customer.initScript,
      // The longest status the shop gives, on the last order: it wraps inside its cell.
      prepare: async (page) => {
        // The shop's real answer is fetched and passed on with just one name changed. The orders
        // saved above keep the list from being empty, where the last index would be -1 and the
        // assignment would throw.
        await page.route(`${E2E.shopUrl}api/v1/customer/orders`, async (route) => {
          const answer = await route.fetch();
          const body = (await answer.json()) as { orders: { status: { name: string } }[] };
          body.orders[body.orders.length - 1].status.name = ORDER_STATUSES['4'];
          await route.fulfill({ response: answer, json: body });
        });
      },
    });
    const { page } = phone;
    await page.getByRole('tab', { name: 'Profile' }).click();
    await visibleButton(page, 'আমার অর্ডার').click();
    // Only rows with a link count, so a row without one, such as a heading row, does not shift the
    // indexes below.
    const rows = page.getByRole('row').filter({ has: page.getByRole('link') });
    await rows.nth(1).waitFor();

    const { left, right } = column(viewport);
    // The column is the bound because a cell reaching to x 900 in a window 1280 wide is inside the
    // window but past the column's edge at 874.
    const screen: Box = { x: left, y: 0, width: right - left, height: viewport.height };
    const statuses = [ORDER_STATUSES['1'], ORDER_STATUSES['4']];
    for (const [index, status] of statuses.entries()) {
      const row = rows.nth(index);
      const statusBox = await boxOf(row.getByText(status, { exact: true }));
      const linkBox = await boxOf(row.getByRole('link', { name: /^চালান / }));
      // Both results are compared as one object, so a failure shows whether the status or the link
      // lies outside.
      expect({ status: inside(statusBox, screen), link: inside(linkBox, screen) }).toEqual({
        status: true,
        link: true,
      });
    }
    // Boxes on screen do not rule out a table wider than its frame, so the scroll distance is
    // checked too, with one pixel allowed.
    await expect(sidewaysOverflow(page.getByRole('table'))).resolves.toBeLessThanOrEqual(1);
    expect(phone.errors).toEqual([]);
  });
});
