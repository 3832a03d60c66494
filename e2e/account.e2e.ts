/*
 * Walks through a customer's account in a real browser against the running demo shop:
 * registration, login, profile, passwords, orders and invoice, and a refused token. The helpers
 * work on two sides: some drive the visible screen, others call the shop's API directly to prepare
 * data, read the one-time code or test an old token. The first two tests each make their own
 * customer with a new phone number, so they don't depend on each other's data. Within a test the
 * order of steps matters, because each screen is reached from where the step before it ended.
 */
import type { Page } from 'playwright-core';

import { seedFacts } from '../server/shop';
import { closeAll, openShop, type Phone } from './support/app';
import { E2E } from './support/environment';
import { paidOrderId } from './support/gateway';
import { RED, visibleButton, visibleField } from './support/screen';
import { AccountText } from '../src/account/texts';

afterAll(closeAll);

/** A mobile number no earlier run has registered. */
const freshPhone = () => `017${String(Date.now()).slice(-8)}`;

/**
 * The path is simply appended, so `E2E.shopUrl` ends with a slash and paths are given without a
 * leading one.
 */
async function shop(path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(E2E.shopUrl + path, init);
}

/**
 * URLSearchParams does the percent-encoding, which the Bengali names need in a form body.
 */
const form = (fields: Record<string, string>): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

/** The last one-time code the shop sent to a phone, read from the shop's log. */
async function lastCodeFor(phone: string): Promise<string> {
  // Works on the log as it stands now, without waiting, so call it after the notice that the code
  // was sent.
  const { lines } = (await (await shop('__log')).json()) as { lines: string[] };
  const pattern = new RegExp(`one-time code for ${phone}: ([0-9]{6})`);
  // A phone may have asked more than once: with 111111 logged before 222222, the result is 222222.
  // Lines about other phones or other matters give undefined and are filtered out.
  const code = lines
    .map((line) => pattern.exec(line)?.[1])
    .filter((found) => found !== undefined)
    .at(-1);
  if (code === undefined) throw new Error(`no one-time code was sent to ${phone}`);
  return code;
}

async function notice(page: Page, text: string): Promise<void> {
  // Matches part of the text. Several alerts can be up together, and without `first()` Playwright
  // would refuse to wait on more than one match.
  await page.getByRole('alert').filter({ hasText: text }).first().waitFor();
}

async function savedPreferences(page: Page): Promise<Record<string, string>> {
  // The spread copies the stored entries into a plain object, which can be returned from the page
  // and compared with `{}`.
  return page.evaluate(() => ({ ...localStorage }));
}

/**
 * Expects the login screen to be showing already, and ends on the account menu, where the callers
 * go on.
 */
async function logIn(page: Page, phone: string, password: string): Promise<void> {
  await visibleField(page, AccountText.PHONE_LABEL).fill(phone);
  await visibleField(page, AccountText.PASSWORD_LABEL).fill(password);
  await visibleButton(page, AccountText.LOGIN_BUTTON).click();
  await notice(page, AccountText.LOGIN_SUCCEEDED);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await visibleButton(page, AccountText.LOGOUT).waitFor();
}

/** Opens the profile details from the account menu and reads its three values. */
async function profileDetails(page: Page): Promise<string[]> {
  await visibleButton(page, AccountText.MY_ACCOUNT).click();
  await page.getByText(AccountText.ADDRESS_ROW).waitFor();
  // The value is the element right after its label. The results keep the order name, phone,
  // address, and an address not yet given comes out as an empty string.
  const values = await Promise.all(
    [AccountText.NAME_ROW, AccountText.PHONE_ROW, AccountText.ADDRESS_ROW].map((label) =>
      page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]').innerText(),
    ),
  );
  // Returns to the account menu and waits for it, so the caller can press the menu's next button
  // straight away.
  await page.goBack();
  await visibleButton(page, AccountText.LOGOUT).waitFor();
  return values.map((value) => value.trim());
}

/** Places an order for the customer of the token, paid at the sandbox as the cart screen would. */
async function placeOrder(token: string, customer: { name: string; phone: string }) {
  const product = seedFacts.simpleHotDeal;
  // `paidOrderId` is awaited while the body is being built, so the payment is complete before the
  // order is sent. The area is 1 in both; change them together.
  const answer = await shop('api/v1/customer/order-save', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      cart: [
        {
          product_id: product.id,
          name: product.name,
          quantity: 2,
          product_size: '',
          product_color: '',
        },
      ],
      name: customer.name,
      phone: customer.phone,
      address: 'বাড়ি ৭, মিরপুর, ঢাকা',
      area: 1,
      order_id: await paidOrderId(token, customer.phone, 1),
      payment_method: 'Cash On Delivery',
    }),
  });
  // Checked here so that a refused order fails at this point and not later as a missing row in the
  // list.
  expect(answer.status).toBe(200);
  const { order } = (await answer.json()) as {
    order: { id: number; amount: string; created_at: string; status: { name: string } };
  };
  return order;
}

function ddMmYy(iso: string): string {
  const moment = new Date(iso);
  const two = (n: number) => String(n).padStart(2, '0');
  // Uses the UTC parts, so the time zone of the test machine can't move the day. Months count from
  // 0: March is 2, plus 1, written "03"; the year 2031 gives "31".
  return `${two(moment.getUTCDate())}-${two(moment.getUTCMonth() + 1)}-${two(moment.getUTCFullYear() % 100)}`;
}

describe('a customer account', () => {
  let phone: Phone;
  afterEach(() => phone?.context.close());

  it('registers, logs in, edits the profile and password, logs out and recovers the password', async () => {
    phone = await openShop();
    const { page } = phone;
    const mobile = freshPhone();
    const [name, password] = ['নাসরিন আক্তার', 'first-pass'];

    // Registration from the login tab ends on a fresh login screen, holding the phone, with its
    // notice.
    await page.getByRole('tab', { name: 'Login' }).click();
    // The same label names two buttons: this one on the login screen opens the registration, the
    // one pressed after the fields are filled sends it. `visibleButton` picks the one on the top
    // screen.
    await visibleButton(page, AccountText.REGISTER_BUTTON).click();
    await visibleField(page, AccountText.NAME_HINT).fill(name);
    await visibleField(page, AccountText.PHONE_LABEL).fill(mobile);
    await visibleField(page, AccountText.CONFIRM_PASSWORD_HINT).fill(password);
    await visibleButton(page, AccountText.REGISTER_BUTTON).click();
    await notice(page, AccountText.REGISTRATION_SUCCEEDED);
    await expect(visibleField(page, AccountText.PHONE_LABEL).inputValue()).resolves.toBe(mobile);
    // The fresh login screen is the only one left in the tab: nothing to go back to.
    await expect(visibleButton(page, 'ফিরে যান').count()).resolves.toBe(0);

    await logIn(page, mobile, password);
    // The address is still empty here; the update below fills it.
    expect(await profileDetails(page)).toEqual([name, mobile, '']);

    // The update replaces the editor with a fresh account menu.
    await visibleButton(page, AccountText.EDIT_PROFILE).click();
    // Typed with spaces around it, but expected without them. `profileDetails` trims what it reads
    // as well, so the comparison is about the words alone.
    await visibleField(page, AccountText.FULL_NAME).fill('  নাসরিন আক্তার লিপি ');
    await visibleField(page, AccountText.ADDRESS_LABEL).fill('বাড়ি ৭, রোড ২, মিরপুর, ঢাকা');
    await visibleButton(page, AccountText.SUBMIT).click();
    await notice(page, AccountText.UPDATE_SUCCEEDED);
    await visibleButton(page, AccountText.LOGOUT).waitFor();
    expect(await profileDetails(page)).toEqual([
      'নাসরিন আক্তার লিপি',
      mobile,
      'বাড়ি ৭, রোড ২, মিরপুর, ঢাকা',
    ]);

    // A wrong old password is refused; the right one changes it and closes the screen.
    await visibleButton(page, AccountText.CHANGE_PASSWORD_TITLE).click();
    await visibleField(page, AccountText.OLD_PASSWORD).fill('not-my-password');
    await visibleField(page, AccountText.NEW_PASSWORD).fill('second-pass');
    await visibleButton(page, AccountText.SUBMIT).click();
    await notice(page, AccountText.CHECK_YOUR_DETAILS);
    // Only the old password is typed again: the new one must still stand in the form after the
    // refusal.
    await visibleField(page, AccountText.OLD_PASSWORD).fill(password);
    await visibleButton(page, AccountText.SUBMIT).click();
    await notice(page, AccountText.PASSWORD_CHANGED);
    await visibleButton(page, AccountText.LOGOUT).waitFor();

    // Logout leaves nothing saved and a shell whose last tab is the login again.
    const tokenBeforeReset = (await savedPreferences(page)).token;
    // The token is read before the logout, which empties the storage. Were it missing, the request
    // at the end would carry "Bearer undefined" and its 401 would prove nothing about the reset.
    expect(tokenBeforeReset).toBeTruthy();
    await visibleButton(page, AccountText.LOGOUT).click();
    // The Login tab comes back with the new shell, so the storage is read after the logout has
    // taken effect.
    await page.getByRole('tab', { name: 'Login' }).waitFor();
    expect(await savedPreferences(page)).toEqual({});

    // Recovery with the code the shop sent, then a login with the new password.
    await page.getByRole('tab', { name: 'Login' }).click();
    await page.getByText(AccountText.FORGOT_PASSWORD_LINK).click();
    await visibleField(page, AccountText.PHONE_LABEL).fill(mobile);
    await visibleButton(page, AccountText.SUBMIT).click();
    await notice(page, AccountText.CODE_SENT);
    await visibleField(page, AccountText.CODE_LABEL).fill(await lastCodeFor(mobile));
    await visibleField(page, AccountText.NEW_PASSWORD).fill('third-pass');
    await visibleButton(page, AccountText.SUBMIT).click();
    await notice(page, AccountText.PASSWORD_RESET);
    // "third-pass" was set through the code alone; "second-pass" was never typed during the
    // recovery.
    await logIn(page, mobile, 'third-pass');

    // The session from before the reset no longer opens the account.
    const refused = await shop('api/v1/customer/orders', {
      headers: { authorization: `Bearer ${tokenBeforeReset}` },
    });
    // Asked by the test itself rather than by the page, so the status can be compared directly.
    expect(refused.status).toBe(401);
    expect(phone.errors).toEqual([]);
  });

  it('lists the orders with date, total and status, and opens an invoice in a new window', async () => {
    const mobile = freshPhone();
    const name = 'করিম শেখ';
    // The account and its order are made through the API, before the browser opens, so this test
    // is about the list and not about registering.
    await shop('api/v1/customer/store', form({ name, phone: mobile, password: 'order-pass' }));
    const login = (await (
      await shop('api/v1/customer/login', form({ phone: mobile, password: 'order-pass' }))
    ).json()) as { token: string };
    const order = await placeOrder(login.token, { name, phone: mobile });

    phone = await openShop();
    const { page } = phone;
    await page.getByRole('tab', { name: 'Login' }).click();
    await logIn(page, mobile, 'order-pass');
    await visibleButton(page, 'আমার অর্ডার').click();

    // Starts from the date cell and climbs two levels to the row, so it depends on how the cells
    // are nested. The customer is new and has one order, so the date finds a single row.
    const row = page.getByText(ddMmYy(order.created_at), { exact: true }).locator('xpath=../..');
    await row.waitFor();
    // The invoice cell holds only the eye icon's glyph.
    const cells = (await row.innerText())
      .split(/\s*\n\s*/)
      .filter(Boolean)
      .slice(0, 4);
    // The row's text holds one cell per line; empty pieces are dropped and the first four kept:
    // the serial number, the date, the total and the status. The total must match the shop's
    // string exactly.
    expect(cells).toEqual(['1', ddMmYy(order.created_at), order.amount, order.status.name]);

    // Not awaited yet: listening has to begin before the click, or the new window could open
    // unnoticed.
    const invoice = page.context().waitForEvent('page');
    await page.getByRole('link', { name: /^চালান / }).click();
    const opened = await invoice;
    expect(opened.url()).toBe(`${E2E.shopUrl}customer/invoice?id=${order.id}`);
    await opened.close();
    // The orders stay below the invoice.
    await page.getByText('ক্রমিক নং').waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('shows "Network Problem" in red when the shop refuses the saved token', async () => {
    // The script puts a token and a user into the storage, so the shell starts as logged in and
    // shows the Profile tab without a login. The token is one the shop never issued.
    phone = await openShop({
      initScript: `localStorage.setItem('token', 'revoked-token'); localStorage.setItem('user', '{"name":"রহিম","phone":"01700000001","address":null}');`,
    });
    const { page } = phone;
    await page.getByRole('tab', { name: 'Profile' }).click();
    await visibleButton(page, 'আমার অর্ডার').click();
    const failure = page.getByText('Network Problem');
    await failure.waitFor();
    // Reads the colour as the browser computes it, so RED has to be written in the form that
    // `getComputedStyle` returns.
    expect(await failure.evaluate((element) => getComputedStyle(element).color)).toBe(RED);
  });
});
