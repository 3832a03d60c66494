/*
 * Switches the shop between its three language settings and checks tab names, visible texts, the
 * document's language and the saved choice. The settings are English, Bengali and the shop's own
 * way of writing, which mixes English tabs with Bengali screens and saves nothing. One test
 * switches from the side panel through `chooseInPanel`, the others from the account menu with a
 * fresh customer. `shownTexts` reads the screen at once, so a test waits for a heading or a
 * selected tab before calling it.
 */
import type { Page } from 'playwright-core';

import { seedFacts } from '../server/shop';
import { closeAll, openShop, type Phone } from './support/app';
import { freshCustomer } from './support/customer';
import { productCard } from './support/wishlist';

afterAll(closeAll);

/**
 * The label holds both languages, so one locator finds the row whatever setting is in force.
 */
const LANGUAGE_ROW = 'ভাষা / Language';
// The panel's menu button is named by the home page's own table, in the language shown.
const MENU = /^(মেনু|Menu)$/;
// Bengali script but for the taka sign, which prices keep in every language.
const BENGALI_LETTER = /[\u0980-\u09F2\u09F4-\u09FF]/;

/** The names of the five tabs, left to right. */
const tabNames = (page: Page) =>
  page
    .getByRole('tab')
    .filter({ visible: true })
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));

/** The texts the shopper sees now: on the screen and not covered (tabs kept beneath are). */
const shownTexts = (page: Page) =>
  page.evaluate(() => {
    // Walking text nodes rather than elements reads each piece of text once, without repeating it
    // for every ancestor.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const shown: string[] = [];
    while (walker.nextNode()) {
      const parent = walker.currentNode.parentElement;
      // Whitespace between elements is skipped.
      if (parent === null || (walker.currentNode.textContent ?? '').trim() === '') continue;
      const box = parent.getBoundingClientRect();
      // Asks what lies at the centre of the parent's box. The point is in window coordinates, and
      // one outside the window gives null, which leaves the text out.
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // Either may contain the other: the point can hit a child of the parent, the parent itself
      // or an ancestor around it. A screen lying over the text is none of these.
      if (top !== null && (parent.contains(top) || top.contains(parent))) {
        shown.push(walker.currentNode.textContent ?? '');
      }
    }
    return shown.join('\n');
  });

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);
/**
 * Null means that no choice is saved.
 */
const savedLanguage = (page: Page) => page.evaluate(() => localStorage.getItem('language'));

/** Chooses a setting through the side panel's row, from the home tab. */
async function chooseInPanel(page: Page, setting: string): Promise<void> {
  await page.getByRole('button', { name: MENU }).click();
  await page.getByRole('button', { name: LANGUAGE_ROW, exact: true }).click();
  await page.getByRole('radio', { name: setting, exact: true }).click();
  // Waits until no radio is left, so that the caller's next press cannot land on the closing
  // chooser.
  await page.getByRole('radio').first().waitFor({ state: 'detached' });
}

describe('the shop in the shopper’s language', () => {
  let phone: Phone;
  afterEach(() => phone?.context.close());

  it('switches at once where the shopper is, keeps the choice through a reload, and goes back', async () => {
    phone = await openShop();
    const { page } = phone;
    const product = seedFacts.simpleHotDeal.name;
    // The first draw of a new shop gets a longer limit of 20 seconds.
    await productCard(page, product).waitFor({ timeout: 20000 });
    // With no choice made, the tabs are in English while the document's language is Bengali; the
    // last part of this test returns to exactly this state.
    expect(await tabNames(page)).toEqual(['Home', 'Messenger', 'Category', 'Cart(0)', 'Login']);
    expect(await pageLanguage(page)).toBe('bn');
    const homeAddress = page.url();

    await chooseInPanel(page, 'English');
    // The home page is drawn again in place: no splash screen, the same address.
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    expect(page.url()).toBe(homeAddress);
    expect(await page.locator('#splash').count()).toBe(0);
    expect(await pageLanguage(page)).toBe('en');
    // The panel is opened again to see that its row names the new setting and that its heading has
    // changed too.
    await page.getByRole('button', { name: MENU }).click();
    const row = page.getByRole('button', { name: LANGUAGE_ROW, exact: true });
    await row.getByText('English', { exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Categories', exact: true }).waitFor();
    // A tap on the dimmed page beside the panel closes it.
    await page.mouse.click(350, 300);
    await page
      .getByRole('heading', { name: 'Categories', exact: true })
      .waitFor({ state: 'detached' });

    // Details: its controls in English, the product's name as the shop sent it.
    await productCard(page, product).getByRole('button', { name: product, exact: true }).click();
    await page.getByRole('heading', { name: product, exact: true }).waitFor();
    await page.getByRole('button', { name: 'Go back', exact: true }).waitFor();
    await page.goBack();
    await productCard(page, product).waitFor();
    // The same address as before the switch shows that opening and leaving the details still works
    // as one step forward and one back.
    expect(page.url()).toBe(homeAddress);

    await page.getByRole('tab', { name: 'Cart(0)' }).click();
    // The tab must be selected before the texts are read, or the home page with its Bengali
    // product names could still be in front.
    await page.getByRole('tab', { name: 'Cart(0)', selected: true }).waitFor();
    // The cart is empty here, so no product name can bring in Bengali letters. A price such as
    // ৳250 would pass, as the pattern leaves out the taka sign.
    expect(await shownTexts(page)).not.toMatch(BENGALI_LETTER);
    await page.getByRole('tab', { name: 'Login' }).click();
    await page.getByRole('heading', { name: 'Customer login', exact: true }).waitFor();
    expect(await shownTexts(page)).not.toMatch(BENGALI_LETTER);

    // The reload happens on the login tab, so it checks that both the screen and the language come
    // back.
    await page.reload();
    await page.getByRole('heading', { name: 'Customer login', exact: true }).waitFor({
      timeout: 20000,
    });
    expect(await shownTexts(page)).not.toMatch(BENGALI_LETTER);
    expect(await pageLanguage(page)).toBe('en');
    expect(await savedLanguage(page)).toBe('en');

    // `chooseInPanel` needs the menu button of the home page, so the test goes there first.
    await page.getByRole('tab', { name: 'Home' }).click();
    await chooseInPanel(page, 'বাংলা');
    await page.getByRole('tab', { name: 'হোম', selected: true }).waitFor();
    // The words change but the count keeps its Latin digit.
    expect(await tabNames(page)).toEqual(['হোম', 'মেসেঞ্জার', 'ক্যাটাগরি', 'কার্ট(0)', 'লগিন']);
    expect(await savedLanguage(page)).toBe('bn');

    await chooseInPanel(page, 'দোকান যেভাবে লেখে');
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    expect(await tabNames(page)).toEqual(['Home', 'Messenger', 'Category', 'Cart(0)', 'Login']);
    await page.getByRole('tab', { name: 'Login' }).click();
    await page.getByRole('heading', { name: 'কাস্টমার লগিন', exact: true }).waitFor();
    // A single Bengali letter is enough for this match; the tabs beside it are in English again.
    expect(await shownTexts(page)).toMatch(BENGALI_LETTER);
    expect(await pageLanguage(page)).toBe('bn');
    // Going back to the shop's own way removes the saved choice instead of storing a third value.
    expect(await savedLanguage(page)).toBeNull();
    expect(phone.errors).toEqual([]);
  });

  it('switches from the account menu, where the customer stays, with the history kept', async () => {
    const customer = await freshCustomer();
    // With the customer's script the shop opens logged in, so the tab reads Profile where a guest
    // has Login.
    phone = await openShop({ initScript: customer.initScript });
    const { page } = phone;
    // Category is visited on the way, yet the Back at the end of this test leads from Profile to
    // Home: moving between tabs does not pile up history.
    await page.getByRole('tab', { name: 'Category' }).click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: LANGUAGE_ROW, exact: true }).click();
    // Taken while the chooser is open and compared after it has closed, so neither the chooser nor
    // the switch may change the address.
    const before = page.url();
    await page.getByRole('radio', { name: 'English', exact: true }).click();
    await page.getByRole('button', { name: 'Log out', exact: true }).waitFor();
    await page.getByText('My account', { exact: true }).first().waitFor();
    expect(page.url()).toBe(before);
    await page.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
    // The history is as it was: a screen pushed now goes back to the menu, and the menu to home.
    await page.getByRole('button', { name: 'My orders', exact: true }).click();
    await page.waitForURL('**/orders');
    await page.goBack();
    await page.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
    expect(page.url()).toBe(before);
    await page.goBack();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    expect(await savedLanguage(page)).toBe('en');
    expect(phone.errors).toEqual([]);
  });

  // Null leaves the setting alone, so the first case checks the row as a new customer finds it;
  // the second chooses English first.
  it.each([
    ['দোকান যেভাবে লেখে', null],
    ['English', 'English'],
  ])('shows the setting "%s" whole on the account menu’s row', async (setting, choose) => {
    const customer = await freshCustomer();
    phone = await openShop({ initScript: customer.initScript });
    const { page } = phone;
    await page.getByRole('tab', { name: 'Profile' }).click();
    // The row is looked up anew at each use, so it still serves after the switch has redrawn the
    // menu.
    const row = page
      .getByRole('button', { name: LANGUAGE_ROW, exact: true })
      .filter({ visible: true });
    if (choose !== null) {
      await row.click();
      await page.getByRole('radio', { name: choose, exact: true }).click();
      await page.getByRole('radio').first().waitFor({ state: 'detached' });
    }
    const value = row.getByText(setting, { exact: true });
    await value.waitFor();
    // Measured in the page: `cut` tells whether the text overflows its own box, `inside` whether
    // that box stays within the row. The one-pixel allowance absorbs rounding: content 121 wide in
    // a box of 120 passes, 122 counts as cut.
    const fit = await value.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // If the text stood in no button, this would be undefined and `inside` would come out false.
      const rowBox = element.closest('[role="button"]')?.getBoundingClientRect();
      return {
        cut:
          element.scrollWidth > element.clientWidth + 1 ||
          element.scrollHeight > element.clientHeight + 1,
        inside:
          rowBox !== undefined &&
          box.left >= rowBox.left &&
          box.right <= rowBox.right + 0.5 &&
          box.bottom <= rowBox.bottom + 0.5,
      };
    });
    expect(fit).toEqual({ cut: false, inside: true });
    expect(phone.errors).toEqual([]);
  });
});
