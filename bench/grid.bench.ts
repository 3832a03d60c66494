/**
 * The category grid in Chromium: how many cards a 2,000-product category mounts, and how much
 * later its first cards paint than those of a 20-product category (same run, medians).
 */
import { chromium, type Page } from 'playwright-core';

import { PHONE } from '../e2e/support/app';
import { E2E } from '../e2e/support/environment';
import { startServers } from '../e2e/support/servers';

const ROUNDS = 5;

function categoryAnswer(count: number): string {
  const data = Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    name: `পরীক্ষার পণ্য ${index + 1}`,
    new_price: String(500 + index),
    old_price: String(700 + index),
    image: { id: index + 1, image: 'uploads/product/1.png', product_id: String(index + 1) },
    images: [],
    pro_unit: '1 pcs',
    prosize: null,
    procolor: null,
    product_code: `P-${index + 1}`,
    brand_id: null,
  }));
  return JSON.stringify({ status: 'success', message: 'ok', category: { name: 'পরীক্ষা' }, data });
}

async function openCategory(
  page: Page,
  count: number,
): Promise<{ paintMs: number; mounted: number }> {
  const answer = categoryAnswer(count);
  await page.unroute('**/api/v1/category/**');
  await page.route('**/api/v1/category/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
  );
  await page.evaluate(() => {
    const state = globalThis as unknown as { tapAt?: number; paintAt?: number };
    state.tapAt = undefined;
    state.paintAt = undefined;
    document.addEventListener('click', () => (state.tapAt = performance.now()), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (state.paintAt === undefined && document.querySelector('[data-testid="product-card"]')) {
        observer.disconnect();
        requestAnimationFrame(() => (state.paintAt = performance.now()));
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('button', { name: 'আরও দেখুন' }).nth(1).click();
  await page.waitForFunction(
    () => (globalThis as unknown as { paintAt?: number }).paintAt !== undefined,
  );
  await page.waitForTimeout(300);
  const result = await page.evaluate(() => {
    const state = globalThis as unknown as { tapAt: number; paintAt: number };
    return {
      paintMs: state.paintAt - state.tapAt,
      mounted: document.querySelectorAll('[data-testid="product-card"]').length,
    };
  });
  await page.goBack();
  await page.getByRole('button', { name: 'আরও দেখুন' }).nth(1).waitFor();
  return result;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function benchGrid(): Promise<void> {
  const servers = await startServers();
  const browser = await chromium.connect(servers.browser.wsEndpoint());
  try {
    const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(E2E.webUrl);
    await page.getByRole('button', { name: 'আরও দেখুন' }).nth(1).waitFor({ timeout: 30000 });
    const small: number[] = [];
    const large: number[] = [];
    let mounted = 0;
    await openCategory(page, 20); // warm-up: code paths, pictures and fonts
    for (let round = 0; round < ROUNDS; round++) {
      small.push((await openCategory(page, 20)).paintMs);
      const big = await openCategory(page, 2000);
      large.push(big.paintMs);
      mounted = Math.max(mounted, big.mounted);
    }
    console.log(`category of 2,000 products: ${mounted} cards mounted (goal ≤ 40)`);
    const ratio = median(large) / median(small);
    console.log(
      `first grid paint: 2,000 products ${median(large).toFixed(0)} ms, 20 products ` +
        `${median(small).toFixed(0)} ms: ${ratio.toFixed(2)}× (goal ≤ 1.3×)`,
    );
  } finally {
    await browser.close();
    await servers.close();
  }
}
