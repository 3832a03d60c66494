/*
 * Buys in the running web app through the sandbox gateway, then compares what the app shows with
 * what the shop and the gateway recorded. A test opens a phone, with the session seeded by script,
 * made through the login form or left out, fills the cart, chooses an area and presses the order
 * button. The order id caught from the app's own checkout request ties everything together: it
 * selects the shop's stored orders and the gateway's payments. Watchers and routes therefore have
 * to be in place before the order button is pressed. Faults are put in at the network, between the
 * app and its servers, and the tests then check that a paid order is neither lost nor paid twice.
 */
import type { Page, Request } from 'playwright-core';

import { seedFacts } from '../server/shop';
import type { Payment } from '../server/gateway';
import { CartText } from '../src/cart/texts';
import { fillIn } from '../src/platform/fillIn';
import { PaymentText as OrderText } from '../src/payment/texts';
import { AccountText } from '../src/account/texts';
import { closeAll, openShop, type Phone, waitForShell } from './support/app';
import {
  areaBox,
  cartFromDetails,
  cartWithHotDeal,
  checkoutFrame,
  chooseFirstArea,
  orderButton,
  payOnSandbox,
} from './support/cart';
import { E2E } from './support/environment';
import { sandboxPayments } from './support/gateway';
import { BLUE, noticeColour, RED, visibleButton, visibleField } from './support/screen';

afterAll(closeAll);

const customer = seedFacts.demoCustomer;

/**
 * `rawBody` is the request body as text, so a test can compare it character for character as well
 * as parse it.
 */
type StoredOrder = { orderId: string; rawBody: string; customerPhone: string };

/**
 * Fetches the shop's whole list and filters it here, so the length of the result is itself
 * evidence: 1 means stored without a duplicate, an empty array means the shop has nothing under
 * this id.
 */
async function storedOrders(orderId: string): Promise<StoredOrder[]> {
  const answer = (await (await fetch(`${E2E.shopUrl}__orders`)).json()) as {
    orders: StoredOrder[];
  };
  return answer.orders.filter((order) => order.orderId === orderId);
}

/**
 * Every payment made under the order id, whatever its status: comparing the mapped statuses with
 * ['paid'] also fails when a second attempt exists.
 */
async function paymentsOf(orderId: string): Promise<Payment[]> {
  return (await sandboxPayments()).filter((payment) => payment.customerOrderId === orderId);
}

/** The demo customer's session, put where the app keeps it, once per phone (not at reloads). */
async function loggedInScript(): Promise<string> {
  // The session comes from a real login at the shop, so the requests the app later makes with this
  // token are accepted.
  const answer = (await (
    await fetch(`${E2E.shopUrl}api/v1/customer/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `phone=${customer.phone}&password=${customer.password}`,
    })
  ).json()) as { token: string; user: unknown };
  // Stringified once to become a quoted literal in the script: the token abc is written as "abc"
  // and stored as plain abc.
  const token = JSON.stringify(answer.token);
  // Stringified twice: the inner call makes the JSON text that belongs in storage, the outer one
  // makes that text a string literal in the script. With one call the script would hold an object
  // literal, and setItem would store "[object Object]".
  const user = JSON.stringify(JSON.stringify(answer.user));
  // sessionStorage outlives a reload of the same tab, so the flag stops a second run from putting
  // back a session the app has since removed or replaced.
  return `if (!sessionStorage.getItem('seeded')) {
    localStorage.setItem('token', ${token});
    localStorage.setItem('user', ${user});
    sessionStorage.setItem('seeded', '1');
  }`;
}

/**
 * Each call logs in over the API before the page opens, so the app starts with the customer known
 * and the login form is never used.
 */
async function openLoggedIn(): Promise<Phone> {
  return openShop({ initScript: await loggedInScript() });
}

/** Logs the demo customer in from the account tab, as a shopper does. */
async function logInThroughTheApp(page: Page): Promise<void> {
  // Needs a logged-out app: the tab is called Login until the session is taken and Profile
  // afterwards, which is why the last wait is for that new name and not just for the notice.
  await page.getByRole('tab', { name: 'Login' }).click();
  await visibleField(page, CartText.PHONE_LABEL).fill(customer.phone);
  await visibleField(page, AccountText.PASSWORD_LABEL).fill(customer.password);
  await visibleButton(page, AccountText.LOGIN_BUTTON).click();
  await page.getByRole('alert').filter({ hasText: AccountText.LOGIN_SUCCEEDED }).first().waitFor();
  await page.getByRole('tab', { name: 'Profile' }).waitFor();
}

/** Every checkout the app opens, with the order identifier it sent. */
function watchCheckouts(page: Page): string[] {
  // The same array is returned at once and filled later, so callers read it after the payment.
  // Requests sent before this call are missing from it; the listener belongs to the page and goes
  // on counting after a reload.
  const orderIds: string[] = [];
  page.on('request', (request: Request) => {
    // The path's end is compared, not the host. Other methods on the same path are left out, since
    // they need not carry a body with an order id.
    if (request.method() === 'POST' && request.url().endsWith('/api/secret-pay')) {
      orderIds.push(String((request.postDataJSON() as { order_id: string }).order_id));
    }
  });
  return orderIds;
}

describe('buying through the sandbox gateway', () => {
  let phone: Phone;
  // `phone` is still unset if the very first opening fails; the optional call keeps that failure
  // from being covered by a second one.
  afterEach(() => phone?.context.close());

  it('pays the delivery charge, stores exactly the order, thanks, and starts a fresh shell', async () => {
    phone = await openShop();
    const { page } = phone;
    await logInThroughTheApp(page);
    const checkouts = watchCheckouts(page);
    const product = seedFacts.sizeAndColour;

    await cartFromDetails(page, product);
    // What was chosen is read back from the app's own storage, so the stored order further down is
    // compared with the shopper's choice and not with fixed values.
    const [line] = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('cart'))) ?? '[]',
    ) as { quantity: number; selectdSize: string; selectedColor: string }[];
    // Size and colour must really be chosen here. Two blanks would match each other in the body
    // comparison below and prove nothing.
    expect(line.selectdSize).not.toBe('');
    expect(line.selectedColor).toMatch(/^#[0-9a-fA-F]{6}$/);

    // The form comes filled from the session; the area is the shopper's to choose.
    await page.getByLabel(CartText.NAME_LABEL).waitFor();
    expect(await page.getByLabel(CartText.NAME_LABEL).inputValue()).toBe(customer.name);
    await chooseFirstArea(page);
    const area = seedFacts.shippingAreas[0];
    // BigInt takes whole amounts and throws on a fraction. A price of 1200 with a charge of 60
    // would have to show as 1260.
    const total = BigInt(product.new_price) + BigInt(area.amount);
    await page.getByText(CartText.TOTAL_PREFIX + total.toString()).waitFor();

    await orderButton(page).click();
    // The gateway asks for the delivery charge alone, with two decimals: a charge of 60 reads BDT
    // 60.00, not the total shown in the cart.
    await checkoutFrame(page)
      .getByText(`BDT ${Number(area.amount).toFixed(2)}`)
      .waitFor();
    // A page locator does not reach into frames, so this text has to stand in the app's own page
    // around the checkout.
    await page.getByText('shurjoPay', { exact: true }).waitFor();
    await payOnSandbox(page, 'Pay');

    await page.getByText('ধন্যবাদ').waitFor({ timeout: 30000 });
    expect(await noticeColour(page, OrderText.ORDER_SUCCEEDED)).toBe(BLUE);
    const [orderId] = checkouts;
    const stored = await storedOrders(orderId);
    expect(stored).toHaveLength(1);
    // Compared as text, so the order of the keys, the number types and the absence of further
    // fields all count. The area goes as its id, and no price is sent.
    expect(stored[0].rawBody).toBe(
      JSON.stringify({
        cart: [
          {
            product_id: product.id,
            name: product.name,
            quantity: 1,
            product_size: line.selectdSize,
            product_color: line.selectedColor,
          },
        ],
        name: customer.name,
        phone: customer.phone,
        address: customer.address,
        area: area.id,
        order_id: orderId,
        payment_method: 'Cash On Delivery',
      }),
    );
    // The whole list is compared: one payment, and that one paid.
    expect((await paymentsOf(orderId)).map((payment) => payment.status)).toEqual(['paid']);

    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('tab', { name: 'Cart(0)' }).waitFor();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    // The emptied cart is written as an empty list; the key itself stays in storage.
    expect(await page.evaluate(() => localStorage.getItem('cart'))).toBe('[]');
    expect(phone.errors).toEqual([]);
  });

  it('keeps cart, form and area after a cancel on the checkout page, with the red notice', async () => {
    phone = await openLoggedIn();
    const { page } = phone;
    const checkouts = watchCheckouts(page);
    await cartWithHotDeal(page);
    await chooseFirstArea(page);

    await orderButton(page).click();
    await payOnSandbox(page, 'Cancel');
    // Red for a cancel. The same text comes in blue further down, where the payment succeeded and
    // the order did not.
    expect(await noticeColour(page, OrderText.ORDER_FAILED)).toBe(RED);

    await page.getByText(seedFacts.simpleHotDeal.name).last().waitFor();
    expect(await page.getByLabel(CartText.ADDRESS_LABEL).inputValue()).toBe(customer.address);
    await areaBox(page, seedFacts.shippingAreas[0].name).waitFor();
    // The cancelled attempt is known to the gateway, while the shop never received an order for
    // it.
    expect(await storedOrders(checkouts[0])).toEqual([]);
    expect((await paymentsOf(checkouts[0])).map((payment) => payment.status)).toEqual([
      'cancelled',
    ]);
  });

  it.each([
    ['a failing checkout', 'fails'],
    ['an unreachable payment relay', 'unreachable'],
  ] as const)(
    'tells in red that no payment started after %s, the cart kept',
    async (_case, relay) => {
      phone = await openLoggedIn();
      const { page } = phone;
      await page.route(`${E2E.relayApi}/secret-pay`, async (route) => {
        // Holds the answer back long enough for the waiting cover to be seen. With an immediate
        // failure it could come and go before the test looks for it.
        await new Promise((done) => setTimeout(done, 700));
        // Two different failures for the app: here no HTTP answer at all, in the other case an
        // answer with an error status and a readable JSON body. Both must end in the same notice.
        if (relay === 'unreachable') await route.abort('connectionrefused');
        else await route.fulfill({ status: 502, contentType: 'application/json', body: '{}' });
      });
      await cartWithHotDeal(page);
      await chooseFirstArea(page);
      // The notice of the added product goes first, so any notice after the press would show.
      await page.getByRole('alert').waitFor({ state: 'detached' });

      await orderButton(page).click();
      // Seen first and then gone: the cover has to appear on the press and must not stay over the
      // cart after the failure.
      const cover = page.getByRole('progressbar', { name: 'অপেক্ষা করুন' });
      await cover.waitFor();
      await cover.waitFor({ state: 'detached' });
      expect(await noticeColour(page, OrderText.PAYMENT_NOT_STARTED)).toBe(RED);
      expect(await page.locator('iframe').count()).toBe(0);
      await page.getByText(seedFacts.simpleHotDeal.name).last().waitFor();
    },
  );

  it.each([
    ['a reload of the app', 'reload'],
    ['a logout and a new login', 'logout'],
  ] as const)(
    'resends a paid order the shop failed, after %s, without a second payment',
    async (_case, between) => {
      phone = await openLoggedIn();
      const { page } = phone;
      const checkouts = watchCheckouts(page);
      // The first save is answered with a 500 and never reaches the shop; later ones go through,
      // so the resend meets a working shop.
      let orderSaves = 0;
      await page.route(`${E2E.shopUrl}api/v1/customer/order-save`, async (route) => {
        orderSaves += 1;
        if (orderSaves === 1) await route.fulfill({ status: 500, body: 'Server Error' });
        else await route.continue();
      });
      await cartWithHotDeal(page);
      await chooseFirstArea(page);
      await orderButton(page).click();
      await payOnSandbox(page, 'Pay');
      // Blue, unlike after a cancel: the payment stands and what is missing is the order.
      expect(await noticeColour(page, OrderText.ORDER_FAILED)).toBe(BLUE);
      const [orderId] = checkouts;
      expect(await storedOrders(orderId)).toEqual([]);

      // The paid order is offered again to the customer who paid, after a restart or a new login.
      if (between === 'reload') {
        await page.reload();
        await waitForShell(page);
      } else {
        await page.getByRole('tab', { name: 'Profile' }).click();
        await visibleButton(page, AccountText.LOGOUT).click();
        await page.getByRole('tab', { name: 'Login' }).waitFor();
        // Without this check the new login could pass on a session that had never been removed.
        expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
        await logInThroughTheApp(page);
      }
      // A logout takes the cart with the session, as a reload after it would show; the paid
      // order is in the journal and goes as it was paid.
      await page.getByRole('tab', { name: between === 'reload' ? 'Cart(1)' : 'Cart(0)' }).click();
      // The button and the notice are awaited before the press, so the press falls on the offered
      // paid order and not on a cart still being drawn.
      await orderButton(page).waitFor();
      await page.getByRole('alert').first().waitFor();
      await orderButton(page).click();

      await page.getByText('ধন্যবাদ').waitFor({ timeout: 30000 });
      expect(await storedOrders(orderId)).toHaveLength(1);
      expect(await paymentsOf(orderId)).toHaveLength(1);
      // The order button was pressed twice, but one checkout was opened: the second press sent the
      // paid order again under its first id.
      expect(checkouts).toEqual([orderId]);
      // Once the shop has the order, its journal entry must go, or it would be offered again.
      expect(await page.evaluate(() => localStorage.getItem('paymentJournal'))).toBeNull();
    },
  );

  it.each([
    ['the shop refuses the session of the paid order', 'order-save', ['refuse']],
    ['the relay refuses the session of its verification', 'verification', ['refuse']],
    [
      'the relay refuses the session of a journal entry’s verification as the cart opens again',
      'verification',
      ['drop', 'refuse'],
    ],
  ] as const)(
    'when %s: tells the shopper to log in again, and the login sends the order once',
    async (_case, refusing, faults) => {
      phone = await openLoggedIn();
      const { page } = phone;
      const checkouts = watchCheckouts(page);
      const refused =
        refusing === 'verification'
          ? `${E2E.relayApi}/verification`
          : `${E2E.shopUrl}api/v1/customer/order-save`;
      // Counts the intercepted POSTs and serves as the index into `faults`. With ['drop',
      // 'refuse'] the first is cut off, the second gets a 401, and the third finds undefined and
      // passes.
      let asked = 0;
      let orderSaves = 0;
      const verifiedUnder: (string | undefined)[] = [];
      // This listener also sees requests that the route below then drops or refuses, so the totals
      // include the failed attempts.
      page.on('request', (request) => {
        if (request.method() !== 'POST') return;
        if (request.url().endsWith('/order-save')) orderSaves += 1;
        if (request.url().endsWith('/api/verification')) {
          verifiedUnder.push(request.headers().authorization);
        }
      });
      // The first requests get no answer, or go out under a session that is no longer taken.
      await page.route(refused, async (route) => {
        // Other methods pass without using up a fault; otherwise one of them could take the place
        // of the POST the fault is meant for.
        if (route.request().method() !== 'POST') return route.continue();
        const fault = faults[asked];
        asked += 1;
        if (fault === undefined) return route.continue();
        if (fault === 'drop') return route.abort('connectionreset');
        await route.fulfill({
          status: 401,
          contentType: 'application/json',
          body: '{"message":"Unauthenticated."}',
        });
      });
      await cartWithHotDeal(page);
      await chooseFirstArea(page);
      await orderButton(page).click();
      await payOnSandbox(page, 'Pay');
      if (faults[0] === 'drop') {
        // The payment's verification got no answer: the cart asks again when it is next shown.
        await page.getByRole('tab', { name: 'Home' }).click();
        await page.getByRole('tab', { name: 'Cart(1)' }).click();
      }

      expect(await noticeColour(page, OrderText.LOGIN_AGAIN_TO_SEND)).toBe(RED);
      await page.getByRole('tab', { name: 'Login', selected: true }).waitFor();
      await visibleButton(page, AccountText.LOGIN_BUTTON).waitFor();
      const [orderId] = checkouts;
      expect(await storedOrders(orderId)).toEqual([]);
      // The journal still holds the paid order while there is no valid session, which is what lets
      // the login send it.
      expect(await page.evaluate(() => localStorage.getItem('paymentJournal'))).toContain(orderId);

      await logInThroughTheApp(page);
      await page.getByText('ধন্যবাদ').waitFor({ timeout: 30000 });
      const stored = await storedOrders(orderId);
      // One comparison for two facts: a single stored order, and under this customer's phone.
      expect(stored.map((order) => order.customerPhone)).toEqual([customer.phone]);
      expect(JSON.parse(stored[0].rawBody)).toMatchObject({
        cart: [{ product_id: seedFacts.simpleHotDeal.id, quantity: 1 }],
      });
      expect((await paymentsOf(orderId)).map((payment) => payment.status)).toEqual(['paid']);
      expect(checkouts).toEqual([orderId]);
      // A refused save and its repeat make 2. When the verification is what fails, no save is
      // tried before the new login, so there is 1.
      expect(orderSaves).toBe(refusing === 'verification' ? 1 : 2);
      // Every verification goes under a session: the refused one, and the new login's, which
      // verifies the payment the refused one could not.
      expect(verifiedUnder).toHaveLength(refusing === 'verification' ? faults.length + 1 : 1);
      verifiedUnder.forEach((bearer) => expect(bearer).toMatch(/^Bearer \S+$/));
      // Two tokens even with three verifications: the dropped and the refused one share the old
      // session, the last carries the new one.
      expect(new Set(verifiedUnder).size).toBe(refusing === 'verification' ? 2 : 1);
      expect(await page.evaluate(() => localStorage.getItem('paymentJournal'))).toBeNull();
      expect(phone.errors).toEqual([]);
    },
  );

  it('pays once for a double tap on the order button', async () => {
    phone = await openLoggedIn();
    const { page } = phone;
    const checkouts = watchCheckouts(page);
    await page.route(`${E2E.relayApi}/secret-pay`, async (route) => {
      // Keeps the first checkout request open while the second click lands, the moment in which a
      // second payment could start.
      await new Promise((done) => setTimeout(done, 400));
      await route.continue();
    });
    await cartWithHotDeal(page);
    await chooseFirstArea(page);
    await orderButton(page).dblclick();
    await payOnSandbox(page, 'Pay');
    await page.getByText('ধন্যবাদ').waitFor({ timeout: 30000 });
    expect(checkouts).toHaveLength(1);
    // The thanks name the order and what is left to pay at the door: the product, not the charge.
    const dialog = page.getByRole('dialog');
    await dialog
      .getByText(fillIn(CartText.THANK_YOU_ORDER_ID, { orderId: checkouts[0] }))
      .waitFor();
    await dialog
      .getByText(
        fillIn(CartText.THANK_YOU_DUE_ON_DELIVERY, { amount: seedFacts.simpleHotDeal.new_price }),
      )
      .waitFor();
    expect(await paymentsOf(checkouts[0])).toHaveLength(1);
    expect(await storedOrders(checkouts[0])).toHaveLength(1);
  });

  it('asks a shopper without a session to log in before any payment', async () => {
    phone = await openShop();
    const { page } = phone;
    const checkouts = watchCheckouts(page);
    await cartWithHotDeal(page);
    // Without a session the test types the customer's details itself, so the missing login is what
    // stops the order, not an empty field.
    await page.getByLabel(CartText.NAME_LABEL).fill('রহিম');
    await page.getByLabel(CartText.PHONE_LABEL).fill('01711000000');
    await page.getByLabel(CartText.ADDRESS_LABEL).fill('ঢাকা');
    await chooseFirstArea(page);
    await orderButton(page).click();
    expect(await noticeColour(page, CartText.LOGIN_TO_ORDER)).toBe(RED);
    await page.getByRole('tab', { name: 'Login', selected: true }).waitFor();
    expect(checkouts).toEqual([]);
  });
});
