/*
 * Opens the shop anew for each listed screen, walks to it as a shopper would and fails the test on
 * what axe then reports there. Two tables of a screen name and a function that reaches it drive
 * the tests: one starts from a guest's shell, the other from the shell of a customer made for that
 * test. The findings pass through two filters, first by impact and then by the colour pairs the
 * brand fixes, and what remains must be an empty list. A reach function has to return with its
 * screen on show, because the check starts from whatever the page holds by then.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { seedFacts } from '../server/shop';
import { CartText } from '../src/cart/texts';
import { AccountText } from '../src/account/texts';
import { closeAll, failEndpoint, openShop, type Phone } from './support/app';
import { cartWithHotDeal, checkoutPage, openAreaDialog, payOnSandbox } from './support/cart';
import { type Customer, freshCustomer, registerCustomer, saveOrder } from './support/customer';
import { KEEP, openWishlistFromPanel, productCard, WISHLIST_EMPTY } from './support/wishlist';

afterAll(closeAll);

// Screens below the top one stay in the page, hidden: only the visible one is meant.
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * The exact match matters as much as the visibility: a label that merely contains this text would
 * match too, and Playwright refuses to act on a locator that finds two elements.
 */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Goes through the search box. The button's name is matched as a substring, so several may fit and
 * the first is taken; the exact heading then proves that the right product opened.
 */
async function openDetails(page: Page): Promise<void> {
  const product = seedFacts.fullDetails;
  await page.getByLabel('প্রোডাক্ট খুঁজুন').fill(product.name);
  await page.getByRole('button', { name: product.name }).first().click();
  await page.getByRole('heading', { name: product.name, exact: true }).waitFor();
}

/**
 * Stops at the empty phone field, so the one-time code screen can start from here and go on to
 * fill it in.
 */
async function openPasswordForgot(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Login' }).click();
  await page.getByText(AccountText.FORGOT_PASSWORD_LINK).click();
  await field(page, CartText.PHONE_LABEL).waitFor();
}

/**
 * Every screen a shopper reaches, and how to get there from the shell. A new screen is one more
 * line here; it is then held to the same rules.
 */
const SCREENS: readonly [string, (page: Page) => Promise<void>][] = [
  [
    'home',
    async (page) => {
      await page.getByRole('button', { name: 'আরও দেখুন' }).first().waitFor();
    },
  ],
  [
    'the category tab',
    async (page) => {
      await page.getByRole('tab', { name: 'Category' }).click();
      await page.getByRole('button', { name: seedFacts.category.name, exact: true }).waitFor();
    },
  ],
  [
    'a category listing',
    async (page) => {
      await page.getByRole('tab', { name: 'Category' }).click();
      await page.getByRole('button', { name: seedFacts.category.name, exact: true }).click();
      await page.locator('[data-testid="product-card"]').first().waitFor();
    },
  ],
  [
    'a category listing the shop does not answer, with its title bar over the loading page',
    async (page) => {
      // The failure is set up before the category is opened, so the listing's first request
      // already meets it. Waiting for both the heading and the progress bar makes sure the two are
      // on the page together when axe looks.
      await failEndpoint(page, 'api/v1/category/', { status: 500 });
      await page.getByRole('tab', { name: 'Category' }).click();
      await page.getByRole('button', { name: seedFacts.category.name, exact: true }).click();
      await page.getByRole('heading', { name: seedFacts.category.name, exact: true }).waitFor();
      await page.getByRole('progressbar').filter({ visible: true }).first().waitFor();
    },
  ],
  [
    'the login tab',
    async (page) => {
      await page.getByRole('tab', { name: 'Login' }).click();
      // Nothing on the tab is awaited here; the pause gives it time to come up, and
      // settledFindings adds its own 800 ms, so axe starts about 1.3 seconds after the tap.
      await page.waitForTimeout(500);
    },
  ],
  ['the product details', openDetails],
  ['the cart with a line', cartWithHotDeal],
  [
    'the checkout area dialog',
    async (page) => {
      await cartWithHotDeal(page);
      await openAreaDialog(page);
    },
  ],
  [
    'the registration',
    async (page) => {
      await page.getByRole('tab', { name: 'Login' }).click();
      await button(page, AccountText.REGISTER_BUTTON).click();
      await field(page, AccountText.CONFIRM_PASSWORD_HINT).waitFor();
    },
  ],
  ['the forgotten password', openPasswordForgot],
  [
    'the empty wishlist',
    async (page) => {
      await openWishlistFromPanel(page);
      await page.getByText(WISHLIST_EMPTY).waitFor();
    },
  ],
  [
    'the wishlist with products',
    async (page) => {
      for (const product of [seedFacts.simpleHotDeal, seedFacts.sizeAndColour]) {
        const card = productCard(page, product.name);
        await card.scrollIntoViewIfNeeded();
        await card.getByRole('button', { name: KEEP, exact: true }).click();
      }
      // The locator is resolved afresh while waiting, so this ends only when no alert is left. A
      // notice still showing would be checked by axe as part of the wishlist screen.
      await page.getByRole('alert').last().waitFor({ state: 'detached' });
      await openWishlistFromPanel(page);
      await productCard(page, seedFacts.sizeAndColour.name).waitFor();
    },
  ],
  [
    'the recent searches under the search box',
    async (page) => {
      // The list goes into storage when the app is already running, so the reload is what lets the
      // app start with it. The stored value is a JSON array in a string.
      await page.evaluate(() => localStorage.setItem('recentSearches', '["শাড়ি","ব্যাগ"]'));
      await page.reload();
      await page.getByRole('button', { name: 'আরও দেখুন' }).first().waitFor({ timeout: 20000 });
      await page.getByLabel('প্রোডাক্ট খুঁজুন').focus();
      await page.getByText('সাম্প্রতিক খোঁজ').waitFor();
    },
  ],
  [
    'the one-time code',
    async (page) => {
      // The customer is registered outside the page, which therefore stays a guest's and still has
      // its Login tab, while the phone typed below belongs to a real account.
      const phone = await registerCustomer('সেলিনা পারভীন', 'a11y-pass');
      await openPasswordForgot(page);
      await field(page, CartText.PHONE_LABEL).fill(phone);
      await button(page, AccountText.SUBMIT).click();
      await field(page, AccountText.CODE_LABEL).waitFor();
    },
  ],
];

/** Screens of a logged-in customer, each reached from a fresh customer's shell. */
const CUSTOMER_SCREENS: readonly [string, (page: Page, customer: Customer) => Promise<void>][] = [
  [
    'the account menu',
    async (page) => {
      await page.getByRole('tab', { name: 'Profile' }).click();
      await button(page, AccountText.LOGOUT).waitFor();
    },
  ],
  [
    'the profile details',
    async (page) => {
      await page.getByRole('tab', { name: 'Profile' }).click();
      await button(page, AccountText.MY_ACCOUNT).click();
      await page.getByText(AccountText.ADDRESS_ROW).waitFor();
    },
  ],
  [
    'the profile update',
    async (page) => {
      await page.getByRole('tab', { name: 'Profile' }).click();
      await button(page, AccountText.EDIT_PROFILE).click();
      await field(page, AccountText.FULL_NAME).waitFor();
    },
  ],
  [
    'the password change',
    async (page) => {
      await page.getByRole('tab', { name: 'Profile' }).click();
      await button(page, AccountText.CHANGE_PASSWORD_TITLE).click();
      await field(page, AccountText.OLD_PASSWORD).waitFor();
    },
  ],
  [
    'my orders with an order',
    async (page, customer) => {
      const product = seedFacts.simpleHotDeal;
      // The order is saved without the page and before the list is opened, so the list already has
      // a row to fetch.
      await saveOrder(customer, product.id, product.name);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await button(page, 'আমার অর্ডার').click();
      // The invoice number is not known beforehand, so the link is found by the word its name
      // starts with.
      await page.getByRole('link', { name: /^চালান / }).waitFor();
    },
  ],
  ['the checkout page in its frame', checkoutPage],
  [
    'the thank-you dialog',
    async (page) => {
      await checkoutPage(page);
      await payOnSandbox(page, 'Pay');
      await page.getByText('ধন্যবাদ').waitFor({ timeout: 30000 });
    },
  ],
];

/**
 * Text colours that the brand fixes and the shop keeps although they fall below 4.5:1: white on
 * the brand blue (the "অর্ডার" button, blue notices), the brand blue on white (the selected tab)
 * and on the cart line's light grey box (its price), and white on the notices' pure red.
 */
const BRAND_COLOUR_PAIRS: readonly [foreground: string, background: string][] = [
  ['#ffffff', '#1877f2'],
  ['#1877f2', '#ffffff'],
  ['#1877f2', '#f3f4f6'],
  ['#ffffff', '#ff0000'],
];

/**
 * One element that breaks one rule. Plain strings keep the difference readable when a test
 * compares the findings with an empty list and fails.
 */
type Finding = { rule: string; impact: string; target: string; summary: string };

/**
 * Only the exact pair in its given direction is let through, compared as the lower-case hex
 * strings in the table. Blue #1877f2 on grey #f3f4f6 is accepted, but white on that same grey is
 * not in the table and stays a finding. Any rule other than colour contrast is kept whatever its
 * data holds.
 */
function isBrandContrast(rule: string, data: unknown): boolean {
  if (rule !== 'color-contrast' || typeof data !== 'object' || data === null) return false;
  const { fgColor, bgColor } = data as { fgColor?: string; bgColor?: string };
  return BRAND_COLOUR_PAIRS.some(
    ([foreground, background]) => fgColor === foreground && bgColor === background,
  );
}

/**
 * Returns one finding per element, not per rule, so a brand colour on one element does not hide
 * another element that breaks the same rule.
 */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // The tags limit axe to the rules for WCAG 2.0 and 2.1 at levels A and AA; its best-practice
  // rules do not run.
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      // For colour contrast, axe puts the measured colours in the data of the element's check.
      // Both lists can be empty for other rules, so the check may be undefined, and
      // isBrandContrast then answers false.
      const check = [...node.any, ...node.all][0];
      if (isBrandContrast(violation.id, check?.data)) continue;
      // A node's target is a list of selectors, joined into one string here. Only the first two
      // lines of axe's summary are kept: its heading and the first reason.
      findings.push({
        rule: violation.id,
        impact: violation.impact,
        target: node.target.join(' '),
        summary: (node.failureSummary ?? '').split('\n').slice(0, 2).join(' '),
      });
    }
  }
  return findings;
}

describe('accessibility', () => {
  let phone: Phone;
  // The phone is still undefined if the first openShop throws, hence the optional call.
  afterEach(() => phone?.context.close());

  // Pictures and fonts settle, so what axe sees is what the shopper sees.
  const settledFindings = async (page: Page) => {
    await page.waitForTimeout(800);
    return seriousFindings(page);
  };

  // Each table row is spread over the arguments: the name fills the %s of the title and is not
  // needed in the body.
  it.each(SCREENS)('%s has no serious or critical axe finding', async (_, reach) => {
    phone = await openShop();
    await reach(phone.page);
    expect(await settledFindings(phone.page)).toEqual([]);
  });

  // The customer comes first because the start script has to be handed over when the shop opens;
  // the reach functions count on the shell showing Profile, not Login.
  it.each(CUSTOMER_SCREENS)('%s has no serious or critical axe finding', async (_, reach) => {
    const customer = await freshCustomer();
    phone = await openShop({ initScript: customer.initScript });
    await reach(phone.page, customer);
    expect(await settledFindings(phone.page)).toEqual([]);
  });
});
