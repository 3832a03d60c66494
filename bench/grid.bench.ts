/**
 * The category grid in Chromium: how many cards a 2,000-product category mounts, and how much
 * later its first cards paint than those of a 20-product category (same run, medians).
 */
import { createServer, request as forward, type Server } from 'node:http';

import { chromium, type Page } from 'playwright-core';

import { PHONE } from '../e2e/support/app';
import { CHROMIUM_ARGS, chromiumPath, E2E, e2eBuildEnv } from '../e2e/support/environment';
import { buildWeb } from '../scripts/build-web';
import { createShopServer } from '../server/shop';
import { startWebServer } from '../server/web';

const ROUNDS = 5;

/**
 * Prices rise with the id, from 500 for the first product to 2499 for the 2,000th, so a sort by
 * falling price has to turn the whole list round. The check in benchSortedGrid relies on this and
 * on the name ending in the id.
 */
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

/**
 * The demo shop listens here because the proxy takes E2E.shopPort, the port the exported app is
 * built to call.
 */
const BEHIND_PORT = 18085;

/**
 * Stands on the shop's address in front of the demo shop and answers every top-level category
 * with as many products as the round asks for, over real HTTP like any other answer.
 */
function startCategoryProxy(): { server: Promise<Server>; setCount(count: number): void } {
  // Kept as finished text, so building 2,000 products is done in setCount and not while a timed
  // request waits.
  let answer = categoryAnswer(20);
  const server = createServer((incoming, outgoing) => {
    if (incoming.url?.startsWith('/api/v1/category/')) {
      outgoing.writeHead(200, {
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': '*',
      });
      outgoing.end(answer);
      return;
    }
    const behind = forward(
      {
        host: '127.0.0.1',
        port: BEHIND_PORT,
        path: incoming.url,
        method: incoming.method,
        headers: incoming.headers,
      },
      (reply) => {
        // The shop's own headers pass through unchanged, so its cross-origin rules still apply to
        // everything but the category answers above.
        outgoing.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(outgoing);
      },
    );
    // Piping also ends the forwarded request when the incoming one ends; without that the shop
    // would wait for the rest and send no reply.
    incoming.pipe(behind);
  });
  return {
    server: new Promise((done) => server.listen(E2E.shopPort, '127.0.0.1', () => done(server))),
    // Takes effect from the next category request, so it has to be called before the page is told
    // to open the listing.
    setCount: (count) => (answer = categoryAnswer(count)),
  };
}

async function openCategory(
  page: Page,
  proxy: ReturnType<typeof startCategoryProxy>,
  count: number,
): Promise<{ paintMs: number; mounted: number }> {
  // A round starts and ends on the page with the "আরও দেখুন" buttons: it taps the second one,
  // times the first card, counts the cards and goes back.
  proxy.setCount(count);
  await page.evaluate(() => {
    const state = globalThis as unknown as { tapAt?: number; paintAt?: number };
    // The page is not reloaded between rounds, so the last round's times are still there; an old
    // paintAt would end the wait below at once.
    state.tapAt = undefined;
    state.paintAt = undefined;
    // Listening in the capture phase on the document starts the clock before handlers further down
    // run, so their work is part of the measured time. With once, listeners do not pile up over
    // the rounds.
    document.addEventListener('click', () => (state.tapAt = performance.now()), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (state.paintAt === undefined && document.querySelector('[data-testid="product-card"]')) {
        observer.disconnect();
        // The observer fires when a card enters the document, before it is drawn; the animation
        // frame callback moves the reading to the frame that is about to draw it.
        requestAnimationFrame(() => (state.paintAt = performance.now()));
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('button', { name: 'আরও দেখুন' }).nth(1).click();
  await page.waitForFunction(
    () => (globalThis as unknown as { paintAt?: number }).paintAt !== undefined,
  );
  // Cards mounted shortly after the first paint should count towards the mounted figure too, so
  // the page gets time to settle.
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

/**
 * Opens a listing's address inside the running app, as the browser's forward button would, and
 * gives the time from then to the first painted card, and that card's name.
 */
async function openAddress(page: Page, path: string): Promise<{ paintMs: number; first: string }> {
  await page.evaluate((address) => {
    const state = globalThis as unknown as { tapAt?: number; paintAt?: number };
    state.paintAt = undefined;
    const observer = new MutationObserver(() => {
      if (state.paintAt === undefined && document.querySelector('[data-testid="product-card"]')) {
        observer.disconnect();
        requestAnimationFrame(() => (state.paintAt = performance.now()));
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    // pushState changes the address without firing popstate, so the event is sent by hand.
    // dispatchEvent runs its listeners before it returns, which is why the clock is read just
    // ahead of it.
    history.pushState(null, '', address);
    state.tapAt = performance.now();
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await page.waitForFunction(
    () => (globalThis as unknown as { paintAt?: number }).paintAt !== undefined,
  );
  const opened = await page.evaluate(() => {
    const state = globalThis as unknown as { tapAt: number; paintAt: number };
    const card = document.querySelector('[data-testid="product-card"]');
    // A card without a label gives an empty name, which fails the caller's check of the sorted
    // order.
    return { paintMs: state.paintAt - state.tapAt, first: card?.getAttribute('aria-label') ?? '' };
  });
  await page.waitForTimeout(300);
  // Undoes the entry pushed above, so that the next call starts from the same page again.
  await page.goBack();
  await page.getByRole('button', { name: 'আরও দেখুন' }).nth(1).waitFor();
  return opened;
}

/** The first paint of 2,000 products sorted by price against the same listing unsorted. */
async function benchSortedGrid(page: Page, proxy: ReturnType<typeof startCategoryProxy>) {
  proxy.setCount(2000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const unsorted: number[] = [];
  const sorted: number[] = [];
  // Warm-up, and a check that the address's sort took: the dearest product comes first.
  const { first } = await openAddress(page, '/category/1?sort=price-desc');
  if (first !== 'পরীক্ষার পণ্য 2000') throw new Error(`the sorted listing began with ${first}`);
  for (let round = 0; round < ROUNDS; round++) {
    // Both addresses get the same 2,000-product answer, so the two times differ by the sort and
    // not by the amount of data.
    unsorted.push((await openAddress(page, '/category/1')).paintMs);
    sorted.push((await openAddress(page, '/category/1?sort=price-desc')).paintMs);
  }
  // The slowdown belongs to the page, which the caller owns, so it is lifted before returning.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const ratio = median(sorted) / median(unsorted);
  console.log(
    `2,000 products sorted by price, 4× CPU: first grid paint ${median(sorted).toFixed(0)} ms, ` +
      `unsorted ${median(unsorted).toFixed(0)} ms: ${ratio.toFixed(2)}× (goal ≤ 1.3×)`,
  );
}

/**
 * Sorts a copy and takes the middle value: index 2 of five rounds. An even count would give the
 * upper of the two middle values, so 1, 2, 3, 4 gives 3.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function benchGrid(): Promise<void> {
  const folder = buildWeb(E2E.exportDir, e2eBuildEnv());
  const shop = await createShopServer({
    webOrigins: [E2E.webUrl.slice(0, -1)],
    log: () => {},
    logger: { level: 'silent' },
  });
  await shop.listen(BEHIND_PORT);
  const proxy = startCategoryProxy();
  const proxyServer = await proxy.server;
  // The export's content policy must let it reach the bench's shop, not the demo's.
  const web = await startWebServer(folder, E2E.webPort, '127.0.0.1', E2E.webPeers);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(E2E.webUrl);
    await page.getByRole('button', { name: 'আরও দেখুন' }).nth(1).waitFor({ timeout: 30000 });
    const small: number[] = [];
    const large: number[] = [];
    let mounted = 0;
    await openCategory(page, proxy, 20); // warm-up: code paths, pictures and fonts
    for (let round = 0; round < ROUNDS; round++) {
      small.push((await openCategory(page, proxy, 20)).paintMs);
      const big = await openCategory(page, proxy, 2000);
      large.push(big.paintMs);
      mounted = Math.max(mounted, big.mounted);
    }
    console.log(`category of 2,000 products: ${mounted} cards mounted (goal ≤ 40)`);
    const ratio = median(large) / median(small);
    console.log(
      `first grid paint: 2,000 products ${median(large).toFixed(0)} ms, 20 products ` +
        `${median(small).toFixed(0)} ms: ${ratio.toFixed(2)}× (goal ≤ 1.3×)`,
    );
    await benchSortedGrid(page, proxy);
  } finally {
    await browser.close();
    await new Promise((done) => web.close(done));
    await new Promise((done) => proxyServer.close(done));
    await shop.close();
  }
}
