import type { Page } from 'playwright-core';

import { AccountText } from '../src/account/texts';
import { CartText } from '../src/cart/texts';
import { closeAll, openShop, type Phone } from './support/app';
import { cartWithHotDeal, chooseFirstArea, orderButton } from './support/cart';
import { freshPhone, registerCustomer } from './support/customer';
import { E2E } from './support/environment';
import { frontField, visibleButton, visibleField } from './support/screen';

afterAll(closeAll);

/**
 * Keeps, in the page, every change of the notice shown, each with whether the text the test
 * names as its mark was on screen at that moment: what a shopper saw, and over which screen.
 */
const NOTICE_LOG = `
  window.__notices = [];
  window.__noticeMark = undefined;
  // A screen kept beneath the one in front stays in the page: only a mark in front counts.
  const markInFront = (mark) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const parent = walker.currentNode.parentElement;
      if (parent === null || walker.currentNode.textContent !== mark) continue;
      const box = parent.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (top !== null && (parent.contains(top) || top.contains(parent))) return true;
    }
    return false;
  };
  const look = () => {
    const text = [...document.querySelectorAll('[role="alert"]')].map((a) => a.textContent).join(' | ');
    const mark = window.__noticeMark;
    const marked = mark !== undefined && markInFront(mark);
    const last = window.__notices.at(-1);
    if (last && last.text === text && last.marked === marked) return;
    window.__notices.push({ text, marked });
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
`;

type Seen = { text: string; marked: boolean };

const markScreen = (page: Page, mark: string) =>
  page.evaluate((text) => {
    (window as unknown as { __noticeMark: string }).__noticeMark = text;
  }, mark);

const noticesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __notices: Seen[] }).__notices);

/** The notices shown while the marked screen was, without repeats. */
async function shownOverMark(page: Page): Promise<string[]> {
  const texts = (await noticesSeen(page))
    .filter((seen) => seen.marked && seen.text !== '')
    .map((seen) => seen.text);
  return texts.filter((text, index) => texts[index - 1] !== text);
}

const notice = (page: Page, text: string) =>
  page.getByRole('alert').filter({ hasText: text }).first();

describe('notices that are news when they show', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.context.close();
    phone = undefined;
  });

  it('after a failed and then a successful registration, shows only the success on the login screen', async () => {
    phone = await openShop({ initScript: NOTICE_LOG });
    const { page } = phone;
    // The shop refuses the first registration, as it does a form it cannot take.
    let refused = false;
    await page.route(`${E2E.shopUrl}api/v1/customer/store`, async (route) => {
      if (refused) return route.continue();
      refused = true;
      await route.fulfill({ status: 422, json: { status: 'validationfail' } });
    });

    await page.getByRole('tab', { name: 'Login' }).click();
    await visibleButton(page, AccountText.REGISTER_BUTTON).click();
    await visibleField(page, AccountText.NAME_HINT).fill('সালমা খাতুন');
    await visibleField(page, AccountText.PHONE_LABEL).fill(freshPhone());
    await visibleField(page, AccountText.CONFIRM_PASSWORD_HINT).fill('first-pass');
    await visibleButton(page, AccountText.REGISTER_BUTTON).click();
    await notice(page, AccountText.REGISTRATION_FAILED).waitFor();

    // Tried again at once, while the failure is still up.
    await markScreen(page, AccountText.LOGIN_HEADING);
    await visibleButton(page, AccountText.REGISTER_BUTTON).click();
    await notice(page, AccountText.REGISTRATION_SUCCEEDED).waitFor();
    await page.getByText(AccountText.LOGIN_HEADING).filter({ visible: true }).waitFor();
    // Longer than a notice's own time: nothing older comes back after the success.
    await page.waitForTimeout(4500);

    expect(await shownOverMark(page)).toEqual([AccountText.REGISTRATION_SUCCEEDED]);
    expect(phone.errors).toEqual([]);
  });

  it('after logging in from the cart, shows no call to log in over the cart', async () => {
    const password = 'notice-pass';
    const mobile = await registerCustomer('করিম উদ্দিন', password);
    phone = await openShop({ initScript: NOTICE_LOG });
    const { page } = phone;
    await cartWithHotDeal(page);
    await visibleField(page, CartText.NAME_LABEL).fill('করিম উদ্দিন');
    await visibleField(page, CartText.PHONE_LABEL).fill(mobile);
    await visibleField(page, CartText.ADDRESS_LABEL).fill('মিরপুর, ঢাকা');
    await chooseFirstArea(page);
    await orderButton(page).click();
    await notice(page, CartText.LOGIN_TO_ORDER).waitFor();

    // The login follows at once, well inside the call's own time; after it the tab bar says
    // Profile, which marks the cart shown to the customer.
    await markScreen(page, 'Profile');
    await page.getByText(AccountText.LOGIN_HEADING).filter({ visible: true }).waitFor();
    // The cart's own phone field stays in the page beneath the login screen.
    await (await frontField(page, AccountText.PHONE_LABEL)).fill(mobile);
    await (await frontField(page, AccountText.PASSWORD_LABEL)).fill(password);
    await visibleButton(page, AccountText.LOGIN_BUTTON).click();
    await page.getByRole('tab', { name: 'Profile' }).waitFor();
    await page.getByText(CartText.CART_TITLE).filter({ visible: true }).first().waitFor();
    // The form the shopper typed is there to order with, and no red call covers it.
    await expect(visibleField(page, CartText.ADDRESS_LABEL).inputValue()).resolves.toBe(
      'মিরপুর, ঢাকা',
    );
    await page.waitForTimeout(4500);

    const shown = await shownOverMark(page);
    expect(shown).not.toContain(CartText.LOGIN_TO_ORDER);
    expect(shown).toEqual([AccountText.LOGIN_SUCCEEDED]);
    expect(phone.errors).toEqual([]);
  });
});
