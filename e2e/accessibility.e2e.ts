import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { seedFacts } from '../server/shop';
import { closeAll, openShop, type Phone } from './support/app';

afterAll(closeAll);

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
    'the login tab',
    async (page) => {
      await page.getByRole('tab', { name: 'Login' }).click();
      await page.waitForTimeout(500);
    },
  ],
];

/**
 * Text colours that the brand fixes and the shop keeps although they fall below 4.5:1: white on
 * the brand blue (the "অর্ডার" button, blue notices), the brand blue on white (the selected tab),
 * and white on the notices' pure red.
 */
const BRAND_COLOUR_PAIRS: readonly [foreground: string, background: string][] = [
  ['#ffffff', '#1877f2'],
  ['#1877f2', '#ffffff'],
  ['#ffffff', '#ff0000'],
];

type Finding = { rule: string; impact: string; target: string; summary: string };

function isBrandContrast(rule: string, data: unknown): boolean {
  if (rule !== 'color-contrast' || typeof data !== 'object' || data === null) return false;
  const { fgColor, bgColor } = data as { fgColor?: string; bgColor?: string };
  return BRAND_COLOUR_PAIRS.some(
    ([foreground, background]) => fgColor === foreground && bgColor === background,
  );
}

async function seriousFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const check = [...node.any, ...node.all][0];
      if (isBrandContrast(violation.id, check?.data)) continue;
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
  afterEach(() => phone?.context.close());

  it.each(SCREENS)('%s has no serious or critical axe finding', async (_, reach) => {
    phone = await openShop();
    await reach(phone.page);
    // Pictures and fonts settle, so what axe sees is what the shopper sees.
    await phone.page.waitForTimeout(800);
    expect(await seriousFindings(phone.page)).toEqual([]);
  });
});
