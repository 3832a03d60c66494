import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { E2E, e2eInfo } from './environment';

export const PHONE = { width: 360, height: 690 };

/** The label of the home page's search box. */
export const SEARCH_BOX = 'প্রোডাক্ট খুঁজুন';

/**
 * The page must load before the phone can be offline, so the browser's online state is driven by
 * the test: offline at start, online when `window.__goOnline()` is called.
 */
export const OFFLINE_START = `
  let online = false;
  Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => online });
  window.__goOnline = () => { online = true; window.dispatchEvent(new Event('online')); navigator.connection?.dispatchEvent(new Event('change')); };
`;

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  if (!browser) {
    const { wsEndpoint } = e2eInfo();
    browser = await chromium.connect(wsEndpoint);
  }
  return browser;
}

export type Phone = { context: BrowserContext; page: Page; errors: string[] };

/**
 * A fresh phone: its own storage, a 360 × 690 portrait screen, and a record of every uncaught
 * page error so a journey can assert that nothing crashed.
 */
export async function openPhone(
  options: {
    offline?: boolean;
    initScript?: string;
    prepare?: (page: Page) => Promise<void>;
    /** The address opened, after the web app's origin (a shared link, say). */
    path?: string;
    /** Another web app than the shared one (a test serving an export of its own). */
    webUrl?: string;
    /** Another screen size than the phone's (a tablet, a desktop browser). */
    viewport?: { width: number; height: number };
  } = {},
): Promise<Phone> {
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: options.viewport ?? PHONE,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'bn-BD',
  });
  if (options.offline) await context.setOffline(true);
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await options.prepare?.(page);
  await page.goto((options.webUrl ?? E2E.webUrl) + (options.path ?? ''));
  return { context, page, errors };
}

/** Opens the app and waits past the splash screen until the shell's tabs are there. */
export async function openShop(options: Parameters<typeof openPhone>[0] = {}): Promise<Phone> {
  const phone = await openPhone(options);
  await waitForShell(phone.page);
  return phone;
}

export async function waitForShell(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 20000 });
}

export async function closeAll(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** Makes one shop endpoint fail for this phone only, by routing its requests. */
export async function failEndpoint(
  page: Page,
  path: string,
  fault: { status?: number; broken?: boolean; delayMs?: number },
): Promise<void> {
  await page.route(
    (url) => url.href.startsWith(E2E.shopUrl + path),
    async (route) => {
      if (fault.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
      if (fault.broken) {
        await route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": [' });
      } else {
        await route.fulfill({ status: fault.status ?? 500, body: 'Server Error' });
      }
    },
  );
}

/** Finds a product by its name with the live search and opens its details. */
export async function openDetailsBySearch(page: Page, name: string): Promise<void> {
  await page.getByLabel(SEARCH_BOX).fill(name);
  await page
    .getByRole('button', { name: new RegExp(name) })
    .first()
    .click();
  await page.getByRole('heading', { name, exact: true }).waitFor();
}
