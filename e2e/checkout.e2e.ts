/*
 * Plays purchases from cart to stored order, above all those where the payment went through but
 * the order did not. Those tests turn on the payment journal the app keeps in localStorage:
 * shopAnswers or a blocked verification interrupts the purchase, watch records what the page
 * sends, and storedOrders asks the shop what it kept. Together they show that one payment leads to
 * one order. Interceptions and watchers have to be in place before the order button is pressed.
 * The remaining suites cover a guest's form across a login, double taps on the details page, and
 * field messages and touch areas in the cart.
 */
import type { Page, Request } from 'playwright-core';

import { seedFacts } from '../server/shop';
import { AccountText } from '../src/account/texts';
import { CartText } from '../src/cart/texts';
import { PaymentText as OrderText } from '../src/payment/texts';
import { closeAll, openShop, type Phone } from './support/app';
import {
  cartFromDetails,
  cartWithHotDeal,
  chooseFirstArea,
  orderButton,
  payOnSandbox,
} from './support/cart';
import { freshCustomer, type Customer } from './support/customer';
import { E2E } from './support/environment';
import { sandboxPayments } from './support/gateway';
import { frontField, RED, noticeColour, visibleButton, visibleField } from './support/screen';

afterAll(closeAll);

/**
 * Joined without a slash, so E2E.shopUrl has to end in one. watch compares this address for
 * equality and shopAnswers uses it as the route to intercept.
 */
const ORDER_SAVE = `${E2E.shopUrl}api/v1/customer/order-save`;
/**
 * Has to be the area chooseFirstArea picks, because its name and amount are asserted after that
 * choice.
 */
const area = seedFacts.shippingAreas[0];

type StoredOrder = { orderId: string; rawBody: string };

/**
 * Asks the shop rather than the page, so the length of the result tells a lost order (0) from a
 * duplicate (2).
 */
async function storedOrders(orderId: string): Promise<StoredOrder[]> {
  const answer = (await (await fetch(`${E2E.shopUrl}__orders`)).json()) as {
    orders: StoredOrder[];
  };
  return answer.orders.filter((order) => order.orderId === orderId);
}

/** Every checkout the app opens and every order it posts, as the page sends them. */
function watch(page: Page): { checkouts: string[]; orders: Record<string, unknown>[] } {
  // The arrays keep filling after the function returns, so a test sees whatever has been sent up
  // to the moment it reads them.
  const seen = { checkouts: [] as string[], orders: [] as Record<string, unknown>[] };
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST') return;
    if (request.url().endsWith('/api/secret-pay')) {
      // Made a string because storedOrders compares order ids with ===, which would not match a
      // number.
      seen.checkouts.push(String((request.postDataJSON() as { order_id: string }).order_id));
    } else if (request.url() === ORDER_SAVE) {
      seen.orders.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return seen;
}

/** The shop's order-save answers these statuses in turn, then passes every order through. */
async function shopAnswers(page: Page, ...statuses: number[]): Promise<void> {
  await page.route(ORDER_SAVE, async (route) => {
    // Each request uses up one status, and shift gives undefined once the list is empty. With 422
    // alone, the first order is refused here without reaching the shop and the second goes
    // through. watch still counts the refused one, since the page did send it.
    const status = statuses.shift();
    if (status === undefined) await route.continue();
    else await route.fulfill({ status, contentType: 'text/html', body: 'refused' });
  });
}

/**
 * Reads the cart as a reload would find it; a missing key counts as an empty cart.
 */
const cartLines = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('cart') ?? '[]') as {
        product: { id: number };
        quantity: number;
      }[],
  );

/** A logged-in customer's cart with the hot deal, the address filled and the first area chosen. */
async function readyToOrder(page: Page): Promise<void> {
  await cartWithHotDeal(page);
  // Name and phone are not typed: the form takes them from the logged-in customer, so the page
  // must have been opened with that customer's initScript.
  await visibleField(page, CartText.ADDRESS_LABEL).fill('বাড়ি ৭, মিরপুর, ঢাকা');
  await chooseFirstArea(page);
}

async function payForTheCart(page: Page): Promise<void> {
  // Screens left behind can stay in the page, so the button is narrowed to a visible one.
  await orderButton(page).filter({ visible: true }).click();
  await payOnSandbox(page, 'Pay');
}

describe('the checkout and its payment journal', () => {
  let phone: Phone;
  let customer: Customer;
  beforeEach(async () => {
    customer = await freshCustomer();
  });
  afterEach(() => phone?.context.close());

  /** Pays for a one-line cart while the shop answers order-save with the given statuses. */
  async function payWhileTheShopAnswers(...statuses: number[]) {
    phone = await openShop({ initScript: customer.initScript });
    const { page } = phone;
    // Both go in before the cart is filled, so the very first order-save is already counted and
    // answered with the chosen status.
    const seen = watch(page);
    await shopAnswers(page, ...statuses);
    await readyToOrder(page);
    await payForTheCart(page);
    return { page, seen };
  }

  it('ends at a refused order: the reference and the amount stay, and nothing is sent again', async () => {
    const { page, seen } = await payWhileTheShopAnswers(422);

    expect(await noticeColour(page, OrderText.ORDER_REFUSED)).toBe(RED);
    // Matching on the first checkout's id picks this test's payment out of the sandbox's list; its
    // spOrderId is the reference the cart has to show.
    const [payment] = (await sandboxPayments()).filter(
      (each) => each.customerOrderId === seen.checkouts[0],
    );
    await page.getByText(CartText.OFFERED_REFUSED).waitFor();
    await page.getByText(CartText.OFFERED_REFERENCE + payment.spOrderId).waitFor();
    // The amount paid is the delivery charge alone, not the price of the goods. Number() drops
    // trailing zeros, so an amount written '70.00' would be looked for as 70.
    await page.getByText(`${CartText.OFFERED_AMOUNT_PAID}৳ ${Number(area.amount)}`).waitFor();

    // The order button no longer sends the refused body, nor does a reload.
    await orderButton(page).click();
    await page.reload();
    await page.getByRole('tab', { name: 'Cart(1)' }).click();
    await page.getByText(CartText.OFFERED_REFERENCE + payment.spOrderId).waitFor();
    await orderButton(page).click();
    // Leaves time for a request that should not happen, so that the counts below would catch it.
    await page.waitForTimeout(500);
    expect(seen.orders).toHaveLength(1);
    expect(seen.checkouts).toHaveLength(1);

    // The current cart goes under the same paid order, without a second payment, once the form
    // is whole again after the reload.
    await visibleField(page, CartText.ADDRESS_LABEL).fill('বাড়ি ৭, মিরপুর, ঢাকা');
    await chooseFirstArea(page);
    await page.getByRole('button', { name: CartText.OFFERED_SEND_CURRENT }).click();
    await page.getByText('ধন্যবাদ').waitFor({ timeout: 30000 });
    expect(seen.checkouts).toHaveLength(1);
    // The shop holds one order although the page posted two, because the 422 was answered by the
    // route and never reached it.
    expect(await storedOrders(seen.checkouts[0])).toHaveLength(1);
    // Once the order is stored the journal key is gone altogether, unlike a payment set aside,
    // which stays in it.
    expect(await page.evaluate(() => localStorage.getItem('paymentJournal'))).toBeNull();
    expect(phone.errors).toEqual([]);
  });

  it('puts a refused payment aside on request, and then pays anew for a new order', async () => {
    const { page, seen } = await payWhileTheShopAnswers(422);
    await page.getByRole('button', { name: CartText.OFFERED_SET_ASIDE }).click();
    // Waits until the refusal has left the page, so the next press starts a new payment instead of
    // meeting the old one.
    await page.getByText(CartText.OFFERED_REFUSED).waitFor({ state: 'detached' });

    // There was no reload in between, so the address and area are still filled in and the cart can
    // be ordered straight away.
    await payForTheCart(page);
    await page.getByText('ধন্যবাদ').waitFor({ timeout: 30000 });
    expect(seen.checkouts).toHaveLength(2);
    expect(seen.checkouts[1]).not.toBe(seen.checkouts[0]);
    // The refused payment stays on the phone as a record.
    expect(await page.evaluate(() => localStorage.getItem('paymentJournal'))).toContain(
      seen.checkouts[0],
    );
  });

  it('resends the body that was paid for and takes from the cart only what it held', async () => {
    // A 503 leaves the paid order open for sending again, whereas the 422 in the tests above ends
    // it.
    const { page, seen } = await payWhileTheShopAnswers(503);
    await page.getByText(CartText.OFFERED_PAID_NOT_SENT).waitFor();

    // Since the payment: the paid line raised by one, and another product added from its page,
    // whose cart screen then sends the kept order.
    await page.getByRole('button', { name: 'বাড়ান' }).first().click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await cartFromDetails(page, seedFacts.colourOnly);

    // The Cart tab's own screen may still be in the page, so last() takes the button that comes
    // latest there, meant to be that of the cart opened from the details page.
    await orderButton(page).filter({ visible: true }).last().click();
    await page.getByText('ধন্যবাদ').waitFor({ timeout: 30000 });
    expect(seen.checkouts).toHaveLength(1);
    expect(seen.orders).toHaveLength(2);
    // The cart has changed since the payment, so equal bodies show that the kept order was sent
    // and not one built from the present cart.
    expect(seen.orders[1]).toEqual(seen.orders[0]);
    const lines = await cartLines(page);
    // The hot deal was paid for once and raised to 2, so taking away the paid 1 leaves 1; the
    // other product was not in the order and keeps its 1. Both sides are sorted the same way, so
    // the order of the cart lines does not matter.
    expect(lines.map((line) => [line.product.id, line.quantity]).sort()).toEqual(
      [
        [seedFacts.simpleHotDeal.id, 1],
        [seedFacts.colourOnly.id, 1],
      ].sort(),
    );
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('tab', { name: 'Cart(2)' }).waitFor();
  });

  it('verifies an unanswered payment after a reload, with one checkout in all', async () => {
    phone = await openShop({ initScript: customer.initScript });
    const { page } = phone;
    const seen = watch(page);
    let gatewayDown = true;
    // The handler reads the flag on each call and a route outlives a reload, so setting
    // gatewayDown to false is enough to let verification through.
    await page.route(`${E2E.relayApi}/verification`, (route) =>
      gatewayDown ? route.abort('connectionrefused') : route.continue(),
    );
    await readyToOrder(page);
    await payForTheCart(page);
    await page.waitForTimeout(500);
    expect(seen.orders).toEqual([]);
    // The journal already holds the payment reference while verification fails, which is what lets
    // the app ask again after a reload. An empty journal would give undefined here and fail the
    // match.
    const [journal] = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('paymentJournal'))) ?? '[]',
    ) as { stage: string; spOrderId: string }[];
    expect(journal).toMatchObject({ stage: 'started', spOrderId: expect.any(String) });

    // Another press while the gateway is still silent opens no second checkout.
    await orderButton(page).click();
    expect(await noticeColour(page, OrderText.PAYMENT_UNVERIFIED)).toBe(RED);

    gatewayDown = false;
    await page.reload();
    await page.getByRole('tab', { name: 'Cart(1)' }).click();
    // Opening the tab is enough for the payment to be verified; the order itself is sent by the
    // press that follows.
    await page.getByText(CartText.OFFERED_PAID_NOT_SENT).waitFor();
    await orderButton(page).click();
    await page.getByText('ধন্যবাদ').waitFor({ timeout: 30000 });
    expect(seen.checkouts).toHaveLength(1);
    expect(await storedOrders(seen.checkouts[0])).toHaveLength(1);
  });

  it('lets only one of two cart screens send the kept order', async () => {
    const { page, seen } = await payWhileTheShopAnswers(500);
    await page.getByText(CartText.OFFERED_PAID_NOT_SENT).waitFor();

    // A second cart screen, pushed from the details page, shows the same kept payment.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByLabel('প্রোডাক্ট খুঁজুন').fill(seedFacts.simpleDiscounted.name);
    await page.getByRole('button', { name: seedFacts.simpleDiscounted.name }).first().click();
    await page.getByRole('button', { name: 'কার্ট', exact: true }).first().click();
    const resend = visibleButton(page, CartText.OFFERED_RESEND);
    await resend.waitFor();
    // Two quick clicks, so the second lands while the first may still be sending.
    await resend.dblclick();
    await page.getByText('ধন্যবাদ').waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'OK' }).click();

    // The paid hot deal has left the cart and the product added from the details page remains,
    // hence 1.
    await page.getByRole('tab', { name: 'Cart(1)' }).click();
    await orderButton(page).waitFor();
    await page.waitForTimeout(500);
    expect(await page.getByText(CartText.OFFERED_PAID_NOT_SENT).count()).toBe(0);
    // One post is the failed 500 and the other the resend; a double send would make three.
    expect(seen.orders).toHaveLength(2);
    expect(await storedOrders(seen.checkouts[0])).toHaveLength(1);
  });
});

describe('a guest who is asked to log in', () => {
  let phone: Phone;
  afterEach(() => phone?.context.close());

  it('finds the typed form on the Cart tab after the login, filled as it was', async () => {
    const customer = await freshCustomer();
    phone = await openShop();
    const { page } = phone;
    await cartWithHotDeal(page);
    await visibleField(page, CartText.NAME_LABEL).fill('অতিথি ক্রেতা');
    await visibleField(page, CartText.PHONE_LABEL).fill('01799999999');
    await visibleField(page, CartText.ADDRESS_LABEL).fill('রোড ৩, উত্তরা');
    await chooseFirstArea(page);
    await orderButton(page).click();
    // The form is complete, yet a guest's order is not sent: the press leads to the Login tab
    // instead.
    await page.getByRole('tab', { name: 'Login', selected: true }).waitFor();

    await (await frontField(page, AccountText.PHONE_LABEL)).fill(customer.phone);
    await (await frontField(page, AccountText.PASSWORD_LABEL)).fill('a11y-pass');
    await visibleButton(page, AccountText.LOGIN_BUTTON).click();
    await page.getByRole('tab', { name: 'Cart(1)', selected: true }).waitFor();
    // The typed name and phone must win over those of the account that has just logged in, which
    // would otherwise fill the form.
    expect(await visibleField(page, CartText.NAME_LABEL).inputValue()).toBe('অতিথি ক্রেতা');
    expect(await visibleField(page, CartText.PHONE_LABEL).inputValue()).toBe('01799999999');
    expect(await visibleField(page, CartText.ADDRESS_LABEL).inputValue()).toBe('রোড ৩, উত্তরা');
    await page
      .getByRole('button', { name: `${CartText.AREA_LABEL}: ${area.name}`, exact: true })
      .waitFor();

    // Any other login opens on Home.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await visibleButton(page, AccountText.LOGOUT).click();
    await page.getByRole('tab', { name: 'Login' }).click();
    await (await frontField(page, AccountText.PHONE_LABEL)).fill(customer.phone);
    await (await frontField(page, AccountText.PASSWORD_LABEL)).fill('a11y-pass');
    await visibleButton(page, AccountText.LOGIN_BUTTON).click();
    // The return to the cart is used up by the first login, so the same customer taking the same
    // steps now lands on Home.
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  });
});

describe('the details page', () => {
  let phone: Phone;
  afterEach(() => phone?.context.close());

  it.each([['কার্ট'], ['অর্ডার']])(
    'adds once and opens one cart for a double tap on %s',
    async (button) => {
      phone = await openShop();
      const { page } = phone;
      const product = seedFacts.simpleDiscounted;
      await page.getByLabel('প্রোডাক্ট খুঁজুন').fill(product.name);
      await page.getByRole('button', { name: product.name }).first().click();
      await page.getByText('প্রোডাক্টের বিবরণ').waitFor();
      // Both taps reach the page before the test looks at the result. The expected [1] rules out a
      // second line as well as a second unit.
      await page.getByRole('button', { name: button, exact: true }).first().dblclick();
      await page.getByText(CartText.CART_TITLE).filter({ visible: true }).first().waitFor();
      expect((await cartLines(page)).map((line) => line.quantity)).toEqual([1]);

      // One cart screen: one step back is the details page again.
      await page.goBack();
      await page.getByText('প্রোডাক্টের বিবরণ').filter({ visible: true }).waitFor();
      // The tab bar is out of sight while the details page is in front; the hidden state is also
      // met by an element that is absent.
      await page.getByRole('tab', { name: 'Cart(1)' }).waitFor({ state: 'hidden' });
    },
  );
});

describe('the cart form for every hand and ear', () => {
  let phone: Phone;
  afterEach(() => phone?.context.close());

  it('ties each failed field to its message, and takes a touch just beside a small button', async () => {
    phone = await openShop();
    const { page } = phone;
    await cartWithHotDeal(page);
    // The guest has typed nothing, so this press fails the form and marks its fields.
    await orderButton(page).click();

    const name = visibleField(page, CartText.NAME_LABEL);
    expect(await name.getAttribute('aria-invalid')).toBe('true');
    const describedBy = (await name.getAttribute('aria-describedby')) ?? '';
    // An attribute selector takes the id as it stands, while #id would need escaping for
    // characters such as a colon.
    const message = page.locator(`[id="${describedBy}"]`);
    expect(await message.textContent()).toBe('তথ্য পূরণ করুন।');
    expect(await message.getAttribute('aria-live')).toBe('polite');

    // The plus button is drawn small; a tap a little beside it still counts.
    const plus = page.getByRole('button', { name: 'বাড়ান' }).first();
    const box = await plus.boundingBox();
    if (box === null) throw new Error('no plus button');
    expect(box.width).toBeLessThan(30);
    // Clicks by raw coordinates, 6 pixels past the lower right corner: a 24 by 24 button at (100,
    // 200) would be clicked at (130, 230). Cart(2) then shows that the tap still raised the
    // quantity from 1.
    await page.mouse.click(box.x + box.width + 6, box.y + box.height + 6);
    await page.getByRole('tab', { name: 'Cart(2)' }).waitFor();
  });
});
