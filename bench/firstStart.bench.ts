/**
 * The first start of the web app in Chromium, each round in a fresh browser context (cold cache)
 * with the CPU slowed down four times and a phone's pixel density (2), as medians of five rounds,
 * beside a bare Expo + React Navigation export built in the same run and served by the same web
 * server:
 * - the bytes the browser receives before the tab bar shows;
 * - the first-load JS (the scripts index.html loads), gzipped;
 * - navigation to the splash logo's first paint, against the bare app's first paint;
 * - navigation to the first hot-deal card, and the tab bar showing to the first hot-deal card;
 * - the longest task the page ran before the tab bar showed, and in the five seconds after it;
 * - a tap on the first hot-deal card as soon as it shows, to the details screen's first drawing
 *   (rounds of their own, so the details screen's work stays out of the figures above);
 * - a repeat visit once the HTTP cache is cold (the service worker, if any, kept): the bytes the
 *   servers send before the tab bar shows, counted on their sockets, so that what a service
 *   worker fetches for the page counts as well.
 */
import { readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { PHONE } from '../e2e/support/app';
import { CHROMIUM_ARGS, chromiumPath, E2E, e2eBuildEnv } from '../e2e/support/environment';
import { buildWeb } from '../scripts/build-web';
import { createShopServer } from '../server/shop';
import { startWebServer } from '../server/web';
import { exportBareApp } from './bundle.bench';

const ROUNDS = 5;
const REPEAT_ROUNDS = 3;
const CPU_SLOWDOWN = 4;
// The phones that shop here draw two device pixels per CSS pixel or more; at 1 the pictures and
// the text would cost a quarter of what they cost a shopper.
const PIXEL_RATIO = 2;

/** The details screen's title, in either language. */
const DETAILS_TITLES = ['প্রোডাক্টের বিবরণ', 'Product details'];

/** The marks each page is watched for; the bare app's test reads all the page's text. */
const WATCHED = {
  app: ['logo', 'tabBar', 'hotDeal', 'details'],
  bare: ['bareHome'],
} as const;

/**
 * Marks the page reports through a binding: name and performance.now() of the page. Only the
 * page's own marks are watched: each test runs after every change to the page, in the task that
 * made it, so a test another page needs would add its cost to the tasks measured here.
 */
const marksScript = (watched: readonly string[]) => `
(() => {
  const DETAILS_TITLES = ${JSON.stringify(DETAILS_TITLES)};
  const WATCHED = ${JSON.stringify(watched)};
  // The shell is drawn beneath the splash screen before it shows, hidden from screen readers:
  // only what is no longer hidden counts as shown.
  const shown = (elements) =>
    Array.from(elements).some((element) => element.closest('[aria-hidden="true"]') === null);
  const tests = {
    // The splash index.html paints, or the one the app draws.
    logo: () => {
      const picture = document.querySelector('#splash img, [aria-label="Tavrin Bd"] img');
      return picture !== null && picture.complete && picture.naturalWidth > 0;
    },
    bareHome: () => document.body !== null && document.body.innerText.includes('Home'),
    tabBar: () => shown(document.querySelectorAll('[role="tab"]')),
    hotDeal: () => shown(document.querySelectorAll('[data-testid="hot-deal-card"]')),
    details: () =>
      Array.from(document.querySelectorAll('h1, h2, h3, [role="heading"]')).some(
        (heading) =>
          DETAILS_TITLES.includes(heading.textContent.trim()) &&
          heading.closest('[aria-hidden="true"]') === null,
      ),
  };
  const seen = new Set();
  // The longest task the page ran before the tab bar was painted, reported with that mark, and
  // the longest that began in the five seconds after it, reported once they are over.
  const tasks = [];
  new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({
    type: 'longtask',
    buffered: true,
  });
  const longestBetween = (from, to) =>
    tasks.reduce(
      (longest, task) =>
        task.startTime >= from && task.startTime < to ? Math.max(longest, task.duration) : longest,
      0,
    );
  const nextPaint = (then) => requestAnimationFrame(() => setTimeout(then));
  const afterPaint = (name) =>
    nextPaint(() => {
      const at = performance.now();
      if (name === 'tabBar') {
        window.__mark('longestTaskBeforeTabBar', longestBetween(-Infinity, at));
        setTimeout(
          () => nextPaint(() => window.__mark('longestTaskAfterTabBar', longestBetween(at, at + 5000))),
          5000,
        );
      }
      window.__mark(name + ':painted', at);
    });
  // The moment the shopper's finger lands, as the browser stamped the event.
  const tapped = (event) => window.__mark('tap', event.timeStamp);
  document.addEventListener('pointerdown', tapped, { capture: true, once: true });
  const check = () => {
    for (const [name, test] of Object.entries(tests)) {
      if (!WATCHED.includes(name) || seen.has(name) || !test()) continue;
      seen.add(name);
      window.__mark(name, performance.now());
      afterPaint(name);
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener('load', check, true);
})();
`;

interface Round {
  marks: Map<string, number>;
  /** Bytes received (as sent, compressed) by the moment each mark was reported. */
  bytesAt: Map<string, number>;
}

const newPhone = (browser: Browser) =>
  browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: PIXEL_RATIO,
    isMobile: true,
    hasTouch: true,
  });

async function firstStart(
  browser: Browser,
  url: string,
  until: string,
  timeoutMs: number,
  onMark?: (name: string, page: Page) => void,
): Promise<Round> {
  const context = await newPhone(browser);
  try {
    return await visit(context, url, until, timeoutMs, { coldCache: true, onMark });
  } finally {
    await context.close();
  }
}

/** One visit in a page of its own; `sent` counts the bytes the servers have sent so far. */
async function visit(
  context: BrowserContext,
  url: string,
  until: string,
  timeoutMs: number,
  {
    coldCache,
    sent,
    onMark,
  }: { coldCache: boolean; sent?: () => number; onMark?: (name: string, page: Page) => void },
): Promise<Round> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (coldCache) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    else await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const sentBefore = sent?.() ?? 0;
    let cdpReceived = 0;
    cdp.on('Network.loadingFinished', (event) => (cdpReceived += event.encodedDataLength));
    const received = () => (sent ? sent() - sentBefore : cdpReceived);
    const round: Round = { marks: new Map(), bytesAt: new Map() };
    let reached: () => void = () => undefined;
    const done = new Promise<void>((resolve) => (reached = resolve));
    await page.exposeFunction('__mark', (name: string, at: number) => {
      if (round.marks.has(name)) return;
      round.marks.set(name, at);
      round.bytesAt.set(name, received());
      if (name === until) reached();
      onMark?.(name, page);
    });
    await page.addInitScript(
      marksScript(until.startsWith('bareHome') ? WATCHED.bare : WATCHED.app),
    );
    await page.goto(url, { waitUntil: 'commit' });
    await Promise.race([
      done,
      new Promise((_, fail) =>
        setTimeout(() => fail(new Error(`${until} not seen at ${url}`)), timeoutMs),
      ),
    ]);
    return round;
  } finally {
    await page.close();
  }
}

/** Taps the first hot-deal card once it is drawn, as a shopper does who wants it at once. */
function tapFirstHotDeal(name: string, page: Page): void {
  if (name !== 'hotDeal:painted') return;
  page
    .locator('[data-testid="hot-deal-card"]')
    .first()
    .locator('[role="button"]')
    .first()
    .tap()
    .catch((error: unknown) => console.error('the tap on the first hot deal failed:', error));
}

/** Counts every byte the servers write, on open and closed connections alike. */
function countSent(servers: readonly Server[]): () => number {
  const open = new Set<Socket>();
  let closed = 0;
  for (const server of servers) {
    server.on('connection', (socket: Socket) => {
      open.add(socket);
      socket.on('close', () => {
        open.delete(socket);
        closed += socket.bytesWritten;
      });
    });
  }
  return () => [...open].reduce((total, socket) => total + socket.bytesWritten, closed);
}

/**
 * A first visit, time for a service worker to install, then a second visit with the HTTP cache
 * emptied: the bytes the servers sent before the tab bar showed on the second visit.
 */
async function repeatVisit(browser: Browser, url: string, sent: () => number): Promise<number> {
  const context = await newPhone(browser);
  try {
    await visit(context, url, 'hotDeal:painted', 60000, { coldCache: false, sent });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    // The app registers its worker a few seconds after the page has loaded; an app without one
    // is given the same time.
    await page.evaluate(async () => {
      const worker = navigator.serviceWorker;
      if (!worker) return;
      for (let waited = 0; waited < 15000; waited += 250) {
        if (await worker.getRegistration()) {
          await worker.ready;
          return;
        }
        await new Promise((done) => setTimeout(done, 250));
      }
    });
    await page.close();
    const round = await visit(context, url, 'tabBar', 60000, { coldCache: false, sent });
    return round.bytesAt.get('tabBar') ?? NaN;
  } finally {
    await context.close();
  }
}

/** The scripts index.html loads at once, gzipped at the strongest level. */
function firstLoadScripts(folder: string): number {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((match) => match[1]);
  return sources.reduce(
    (total, source) => total + gzipSync(readFileSync(join(folder, source)), { level: 9 }).length,
    0,
  );
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

function listen(server: Server): string {
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

export async function benchFirstStart(): Promise<void> {
  const folder = buildWeb(E2E.exportDir, e2eBuildEnv());
  const bareProject = exportBareApp();
  const shop = await createShopServer({
    webOrigins: [E2E.webUrl.slice(0, -1)],
    log: () => undefined,
    logger: { level: 'silent' },
  });
  await shop.listen(E2E.shopPort);
  // The export's content policy must let it reach the bench's shop, not the demo's.
  const web = await startWebServer(folder, E2E.webPort, '127.0.0.1', E2E.webPeers);
  const sent = countSent([web, shop.app.server]);
  const bareWeb = await startWebServer(join(bareProject, 'dist'), 0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const ours = firstLoadScripts(folder);
    const bare = firstLoadScripts(join(bareProject, 'dist'));
    const jsRatio = ours / bare;
    console.log(
      `first-load JS (gzip): ours ${kb(ours)}, bare Expo + React Navigation ${kb(bare)}: ` +
        `${jsRatio.toFixed(2)}× (goal ≤ 1.45×) ${verdict(jsRatio <= 1.45)}`,
    );

    // A warm-up start of each, so the machine's own caches (not the browser's) are alike.
    await firstStart(browser, E2E.webUrl, 'longestTaskAfterTabBar', 60000);
    await firstStart(browser, listen(bareWeb), 'bareHome:painted', 30000);
    const bytes: number[] = [];
    const logo: number[] = [];
    const bareFirst: number[] = [];
    const toHotDeal: number[] = [];
    const navigationToHotDeal: number[] = [];
    const longestTask: number[] = [];
    const longestTaskAfter: number[] = [];
    const tapToDetails: number[] = [];
    for (let index = 0; index < ROUNDS; index++) {
      const round = await firstStart(browser, E2E.webUrl, 'longestTaskAfterTabBar', 60000);
      bytes.push(round.bytesAt.get('tabBar') ?? NaN);
      logo.push(round.marks.get('logo:painted') ?? NaN);
      navigationToHotDeal.push(round.marks.get('hotDeal:painted') ?? NaN);
      longestTask.push(round.marks.get('longestTaskBeforeTabBar') ?? NaN);
      longestTaskAfter.push(round.marks.get('longestTaskAfterTabBar') ?? NaN);
      toHotDeal.push(
        (round.marks.get('hotDeal:painted') ?? NaN) - (round.marks.get('tabBar:painted') ?? NaN),
      );
      const bareRound = await firstStart(browser, listen(bareWeb), 'bareHome:painted', 30000);
      bareFirst.push(bareRound.marks.get('bareHome:painted') ?? NaN);
      const tapRound = await firstStart(
        browser,
        E2E.webUrl,
        'details:painted',
        60000,
        tapFirstHotDeal,
      );
      tapToDetails.push(
        (tapRound.marks.get('details:painted') ?? NaN) - (tapRound.marks.get('tap') ?? NaN),
      );
    }
    const shellBytes = median(bytes);
    console.log(
      `bytes received before the tab bar shows: ${kb(shellBytes)} (goal < 400 KB) ` +
        verdict(shellBytes < 400 * 1024),
    );
    const paintRatio = median(logo) / median(bareFirst);
    console.log(
      `splash logo first paint, CPU ${CPU_SLOWDOWN}× slower: ${median(logo).toFixed(0)} ms, ` +
        `bare app ${median(bareFirst).toFixed(0)} ms: ${paintRatio.toFixed(2)}× (goal ≤ 1.3×) ` +
        verdict(paintRatio <= 1.3),
    );
    const firstHotDealMs = median(navigationToHotDeal);
    console.log(
      `navigation to first hot-deal card (3 s splash included), CPU ${CPU_SLOWDOWN}× slower, ` +
        `DPR ${PIXEL_RATIO}: ${firstHotDealMs.toFixed(0)} ms (goal ≤ 3300 ms) ` +
        verdict(firstHotDealMs <= 3300),
    );
    const hotDealMs = median(toHotDeal);
    console.log(
      `tab bar to first hot-deal card, CPU ${CPU_SLOWDOWN}× slower, DPR ${PIXEL_RATIO}: ` +
        `${hotDealMs.toFixed(0)} ms (goal ≤ 100 ms) ${verdict(hotDealMs <= 100)}`,
    );
    const longestMs = median(longestTask);
    console.log(
      `longest task before the tab bar shows, CPU ${CPU_SLOWDOWN}× slower: ` +
        `${longestMs.toFixed(0)} ms (goal ≤ 150 ms) ${verdict(longestMs <= 150)}, ` +
        `each round ${longestTask.map((ms) => ms.toFixed(0)).join(' / ')} ms`,
    );
    const longestAfterMs = median(longestTaskAfter);
    console.log(
      `longest task in the 5 s after the tab bar shows, CPU ${CPU_SLOWDOWN}× slower: ` +
        `${longestAfterMs.toFixed(0)} ms (goal ≤ 100 ms) ${verdict(longestAfterMs <= 100)}, ` +
        `each round ${longestTaskAfter.map((ms) => ms.toFixed(0)).join(' / ')} ms`,
    );
    const tapMs = median(tapToDetails);
    console.log(
      `tap on the first hot deal as soon as it shows to the details screen's first drawing, ` +
        `CPU ${CPU_SLOWDOWN}× slower: ${tapMs.toFixed(0)} ms (goal ≤ 300 ms) ${verdict(tapMs <= 300)}, ` +
        `each round ${tapToDetails.map((ms) => ms.toFixed(0)).join(' / ')} ms`,
    );
    const repeats: number[] = [];
    for (let index = 0; index < REPEAT_ROUNDS; index++) {
      repeats.push(await repeatVisit(browser, E2E.webUrl, sent));
    }
    const repeatBytes = median(repeats);
    console.log(
      `repeat visit, HTTP cache cold: bytes sent before the tab bar shows: ${kb(repeatBytes)} ` +
        `(goal ≤ 80 KB) ${verdict(repeatBytes <= 80 * 1024)}`,
    );
  } finally {
    await browser.close();
    await new Promise((done) => bareWeb.close(done));
    await new Promise((done) => web.close(done));
    await shop.close();
    rmSync(bareProject, { recursive: true, force: true });
  }
}
