import type { Page } from 'playwright-core';

import { seedFacts } from '../server/shop';
import { ShellText } from '../src/shell/texts';
import { UiText } from '../src/ui/texts';
import { closeAll, openShop, type Phone, openDetailsBySearch } from './support/app';

afterAll(closeAll);

/** What has the keyboard's focus: its role, its name and its checked state. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      name: element?.getAttribute('aria-label') ?? (element as HTMLElement | null)?.innerText ?? '',
      checked: element?.getAttribute('aria-checked') ?? null,
    };
  });
}

/** Which row of choices (colours, then sizes) the focused radio stands in, or -1. */
function focusedChoiceRow(page: Page) {
  return page.evaluate(() => {
    const rows: (Element | null)[] = [];
    for (const radio of Array.from(document.querySelectorAll('[role="radio"]'))) {
      if (radio.getClientRects().length > 0 && !rows.includes(radio.parentElement)) {
        rows.push(radio.parentElement);
      }
    }
    const element = document.activeElement;
    return element?.getAttribute('role') === 'radio' ? rows.indexOf(element.parentElement) : -1;
  });
}

/** Gives the focus back to the page itself, as a page just opened has it. */
const focusPageStart = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

async function openDetails(page: Page): Promise<void> {
  const { name } = seedFacts.fullDetails;
  await page.getByRole('button', { name: 'আরও দেখুন' }).first().waitFor();
  await openDetailsBySearch(page, name);
}

describe('the keyboard', () => {
  let phone: Phone;
  afterEach(() => phone?.context.close());

  it('reaches the tab bar from the start of the home page within five Tab presses', async () => {
    phone = await openShop();
    const { page } = phone;
    await page.getByRole('button', { name: 'আরও দেখুন' }).first().waitFor();
    await focusPageStart(page);

    let presses = 0;
    let now = await focused(page);
    while (now.role !== 'tab' && presses < 5) {
      await page.keyboard.press('Tab');
      presses += 1;
      now = await focused(page);
      if (now.name === ShellText.SKIP_TO_TABS) {
        // Out of sight until reached, and then in sight.
        const skip = page.getByRole('button', { name: ShellText.SKIP_TO_TABS });
        expect((await skip.boundingBox())?.width).toBeGreaterThan(40);
        await page.screenshot({ path: '/tmp/keyboard-skip.png' });
        await page.keyboard.press('Enter');
        now = await focused(page);
      }
    }
    expect(now).toMatchObject({ role: 'tab', name: ShellText.HOME_TAB });
    expect(presses).toBeLessThanOrEqual(5);

    // From there on, Tab goes along the tabs.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toMatchObject({ role: 'tab', name: ShellText.MESSENGER_TAB });
    expect(phone.errors).toEqual([]);
  });

  it('goes through the details bar as drawn, and chooses a colour and a size with Space', async () => {
    phone = await openShop();
    const { page } = phone;
    await openDetails(page);
    await focusPageStart(page);

    const order: string[] = [];
    for (let press = 0; press < 3; press++) {
      await page.keyboard.press('Tab');
      order.push((await focused(page)).name);
    }
    expect(order).toEqual([UiText.BACK, 'পছন্দের তালিকায় রাখুন', 'শেয়ার করুন']);

    // On to the first colour, then Space on it; on to the first size of the next row, and Space.
    for (const row of [0, 1]) {
      for (let press = 0; press < 12 && (await focusedChoiceRow(page)) !== row; press++) {
        await page.keyboard.press('Tab');
      }
      expect(await focusedChoiceRow(page)).toBe(row);
      const { name } = await focused(page);
      const scrolled = await page.evaluate(() => window.scrollY);
      await page.keyboard.press('Space');
      const chosen = page.getByRole('radio', { name, exact: true }).filter({ visible: true });
      expect(await chosen.getAttribute('aria-checked')).toBe('true');
      // Space chose; it did not scroll the page too.
      expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
    }
    // A colour and a size are chosen, so the cart takes the product.
    expect(await page.getByRole('radio', { checked: true }).count()).toBe(2);
    expect(phone.errors).toEqual([]);
  });
});
