/*
 * Checks what a shopper sees when a login fails: empty fields, wrong details, and a phone number
 * locked after too many attempts. The tests type into the real login tab and compare the status of
 * the shop's answer with what the screen shows. Customers are registered directly at the shop's
 * interface, and the lock is aged by moving the shop's clock. There is no afterEach here, so each
 * test closes its own context as its last step.
 */
import type { Page } from 'playwright-core';

import { closeAll, openShop, type Phone } from './support/app';
import { advanceShopClock } from './support/customer';
import { E2E } from './support/environment';
import { RED } from './support/screen';
import { AccountText } from '../src/account/texts';

afterAll(closeAll);

const CHECK_AGAIN = AccountText.CHECK_YOUR_DETAILS;
const REQUIRED = 'তথ্য পূরণ করুন।';

/** A mobile number of its own, so locking it troubles no other test. */
const freshPhone = () => `018${String(Date.now()).slice(-8)}`;

/**
 * Callers pass a number from freshPhone, made of 018 and the last eight digits of the clock in
 * milliseconds: a clock ending in 00012345 gives 01800012345, eleven digits in all.
 */
async function registerCustomer(phone: string, password: string): Promise<void> {
  const answer = await fetch(E2E.shopUrl + 'api/v1/customer/store', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ name: 'পরীক্ষা', phone, password }).toString(),
  });
  expect(await answer.json()).toMatchObject({ status: 'success' });
}

/** Types into the login tab's fields and taps its button; gives the status the shop answered. */
async function logIn(page: Page, phone: string, password: string): Promise<number> {
  await page.getByLabel(AccountText.PHONE_LABEL).fill(phone);
  // The exact match keeps out other controls whose label merely contains the password label.
  await page.getByLabel(AccountText.PASSWORD_LABEL, { exact: true }).fill(password);
  // Waiting starts together with the tap. If it began only afterwards, a quick answer could
  // already have passed and the wait would run into its timeout.
  const [answer] = await Promise.all([
    page.waitForResponse((response) => response.url().endsWith('api/v1/customer/login')),
    page.getByRole('button', { name: AccountText.LOGIN_BUTTON, exact: true }).click(),
  ]);
  return answer.status();
}

/**
 * The caller owns the phone it gets and has to close its context.
 */
async function openLoginTab(): Promise<Phone> {
  const phone = await openShop();
  await phone.page.getByRole('tab', { name: 'Login' }).click();
  await phone.page.getByText(AccountText.LOGIN_HEADING).waitFor();
  return phone;
}

describe('login failures', () => {
  it('asks for both fields before sending, and says so in red when the shop refuses', async () => {
    const number = freshPhone();
    const { page, context, errors } = await openLoginTab();
    // Listening begins before the first tap, so the empty list checked below proves that the form
    // with empty fields sent nothing.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('api/v1/customer/login')) sent.push(request.url());
    });

    await page.getByRole('button', { name: AccountText.LOGIN_BUTTON, exact: true }).click();
    // Password managers and the phone's keyboard know what each field wants.
    await expect(
      page.getByLabel(AccountText.PHONE_LABEL).getAttribute('autocomplete'),
    ).resolves.toBe('tel');
    await expect(
      page.getByLabel(AccountText.PASSWORD_LABEL, { exact: true }).getAttribute('autocomplete'),
    ).resolves.toBe('current-password');
    await expect(page.getByText(REQUIRED).count()).resolves.toBe(2);
    await page.getByLabel(AccountText.PHONE_LABEL).fill(number);
    // Filling one field removes its own message at once, without another tap; the one for the
    // password stays.
    await expect(page.getByText(REQUIRED).count()).resolves.toBe(1);
    expect(sent).toEqual([]);

    // This number was never registered, so an unknown customer gets the same 401 as a wrong
    // password.
    expect(await logIn(page, number, 'not-the-password')).toBe(401);
    const alert = page.getByRole('alert').filter({ hasText: CHECK_AGAIN });
    await alert.waitFor();
    await expect(alert.evaluate((node) => getComputedStyle(node).backgroundColor)).resolves.toBe(
      RED,
    );
    // The typed texts stay for another try, and the tab still shows the login screen.
    await expect(page.getByLabel(AccountText.PHONE_LABEL).inputValue()).resolves.toBe(number);
    await expect(page.getByRole('tab', { name: 'Login' }).count()).resolves.toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses a phone after five wrong passwords, the right one too, until the window passes', async () => {
    const number = freshPhone();
    await registerCustomer(number, 'right-password');
    const { page, context, errors } = await openLoginTab();

    // Five failures are still answered as wrong passwords; the sixth try is the first to get 429.
    for (let attempt = 1; attempt <= 5; attempt++) {
      expect(await logIn(page, number, `wrong-${attempt}`)).toBe(401);
    }
    expect(await logIn(page, number, 'wrong-6')).toBe(429);
    // The right password is refused as well, so the lock is decided by the number and not by what
    // was typed.
    expect(await logIn(page, number, 'right-password')).toBe(429);
    await page.getByRole('alert').filter({ hasText: CHECK_AGAIN }).first().waitFor();
    await expect(page.getByRole('tab', { name: 'Login' }).count()).resolves.toBe(1);

    // Once the oldest failure has aged out the right password gets in again.
    await advanceShopClock(E2E.attemptWindowMs + 1000);
    expect(await logIn(page, number, 'right-password')).toBe(200);
    await page.getByRole('tab', { name: 'Profile' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
