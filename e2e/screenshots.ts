/**
 * `npm run screenshots`: the main screens of the web app at 360 × 690, into screenshots/.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { seedFacts } from '../server/shop';
import { E2E } from './support/environment';
import { OFFLINE_START, PHONE } from './support/app';
import { startServers } from './support/servers';

const folder = resolve(__dirname, '..', 'screenshots');

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: resolve(folder, `${name}.png`) });
  console.log(`screenshots/${name}.png`);
}

async function main(): Promise<void> {
  mkdirSync(folder, { recursive: true });
  const servers = await startServers();
  const browser = await chromium.connect(servers.browser.wsEndpoint());
  try {
    const offline = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
    await offline.addInitScript(OFFLINE_START);
    const offlinePage = await offline.newPage();
    await offlinePage.goto(E2E.webUrl);
    await offlinePage.getByText('Please check your internet connection').waitFor();
    await shot(offlinePage, 'no-connection');
    await offline.close();

    const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(E2E.webUrl);
    await page.getByLabel('Tavrin Bd').first().waitFor();
    await page.waitForTimeout(2500);
    await shot(page, 'splash');

    await page.getByRole('button', { name: 'আরও দেখুন' }).first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(1500);
    await shot(page, 'home');

    await page.getByRole('button', { name: 'মেনু' }).click();
    await page.waitForTimeout(800);
    await shot(page, 'side-panel');

    await page.reload();
    await page.getByRole('button', { name: 'আরও দেখুন' }).first().waitFor({ timeout: 20000 });
    await page.getByLabel('প্রোডাক্ট খুঁজুন').fill(seedFacts.searchWord);
    await page
      .getByRole('button', { name: new RegExp(seedFacts.searchWord) })
      .first()
      .waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'search-results');
    await page.getByLabel('প্রোডাক্ট খুঁজুন').fill('');

    await page.getByRole('tab', { name: 'Category' }).click();
    await page
      .getByRole('button', { name: seedFacts.category.name, exact: true })
      .first()
      .waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'category-tab');

    await page.getByRole('button', { name: seedFacts.category.name, exact: true }).first().click();
    await page.getByRole('button', { name: 'কার্ট' }).first().waitFor();
    await page.waitForTimeout(1200);
    await shot(page, 'listing');

    // A product with pictures, colours, sizes, unit, code, brand and related products.
    await page.goto(E2E.webUrl);
    await page.getByRole('button', { name: 'আরও দেখুন' }).first().waitFor({ timeout: 20000 });
    await page.getByLabel('প্রোডাক্ট খুঁজুন').fill(seedFacts.fullDetails.name);
    await page
      .getByRole('button', { name: new RegExp(seedFacts.fullDetails.name) })
      .first()
      .click();
    await page.getByText('প্রোডাক্টের বিবরণ').waitFor();
    await page.getByRole('radio').first().click();
    await page.getByRole('radio').last().click();
    await page.waitForTimeout(1500);
    await shot(page, 'details');
    await page.getByText('একই ধরনের প্রোডাক্ট').scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(800);
    await shot(page, 'details-description');
    await context.close();
  } finally {
    await browser.close();
    await servers.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
