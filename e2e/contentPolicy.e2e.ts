/**
 * A whole purchase under the web server's content policy, which forbids `eval`, `new Function`
 * and WebAssembly: nothing the app, the gateway's page or the thank-you animation does may be
 * refused by it.
 */
import type { Page } from 'playwright-core';

import { closeAll, openShop, type Phone } from './support/app';
import { checkoutPage, payOnSandbox } from './support/cart';
import { freshCustomer } from './support/customer';
import { E2E } from './support/environment';

afterAll(closeAll);

/** Reports every refusal of the policy, in every frame, through the `__policyRefused` binding. */
const WATCH_POLICY = `
  document.addEventListener('securitypolicyviolation', (event) => {
    window.__policyRefused(
      event.effectiveDirective + ' refused ' + (event.blockedURI || 'inline') + ' in ' + event.documentURI,
    );
  });
`;

type Watch = { refusals: string[]; scripts: { url: string; afterOrder: boolean }[] };

/** Collects the policy's refusals, from the event and from the console, and the scripts fetched. */
async function watchPage(page: Page, watch: Watch, ordered: () => boolean): Promise<void> {
  await page.exposeBinding('__policyRefused', (_source, text: string) => {
    watch.refusals.push(text);
  });
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) {
      watch.refusals.push(message.text());
    }
  });
  page.on('request', (request) => {
    if (request.resourceType() === 'script') {
      watch.scripts.push({ url: request.url(), afterOrder: ordered() });
    }
  });
}

/** The thank-you animation's SVG has drawn shapes. */
async function animationDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const dialog = document.querySelector('[role="dialog"]');
    const shapes = dialog ? Array.from(dialog.querySelectorAll('svg path')) : [];
    return shapes.some((shape) => (shape.getAttribute('d') ?? '').length > 0);
  });
}

describe('the content policy', () => {
  let phone: Phone | undefined;
  afterEach(() => phone?.context.close());

  it('refuses nothing through a whole purchase, the thank-you animation drawn', async () => {
    const policy = (await fetch(E2E.webUrl)).headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self';");
    expect(policy).not.toMatch(/unsafe-eval|wasm/);

    const customer = await freshCustomer();
    const watch: Watch = { refusals: [], scripts: [] };
    let ordered = false;
    phone = await openShop({
      initScript: `${customer.initScript}\n${WATCH_POLICY}`,
      prepare: (page) => watchPage(page, watch, () => ordered),
    });
    const { page } = phone;

    await checkoutPage(page);
    ordered = true;
    await payOnSandbox(page, 'Pay');
    await page.getByText('ধন্যবাদ').waitFor({ timeout: 30000 });
    await animationDrawn(page);
    // Let it play to its last frame: 60 frames at 30 a second.
    await page.waitForTimeout(2500);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('tab', { name: 'Cart(0)' }).waitFor();

    expect(watch.refusals).toEqual([]);
    expect(phone.errors).toEqual([]);

    // The player came with the dialog, not with the app's first scripts.
    const holdsPlayer = async (url: string) =>
      (await (await fetch(url)).text()).includes('loadAnimation');
    const before = watch.scripts.filter((script) => !script.afterOrder);
    const after = watch.scripts.filter((script) => script.afterOrder);
    expect(await Promise.all(before.map((script) => holdsPlayer(script.url)))).not.toContain(true);
    expect(await Promise.all(after.map((script) => holdsPlayer(script.url)))).toContain(true);

    // And the watch would have seen a refusal: a script written into the page is refused, and
    // reported. (Code evaluated from the test itself would pass, as devtools' own does.)
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.injected = "ran"';
      document.head.append(script);
    });
    for (let waited = 0; watch.refusals.length === 0 && waited < 5000; waited += 100) {
      await new Promise((done) => setTimeout(done, 100));
    }
    expect(watch.refusals.join('\n')).toMatch(/script-src/);
    expect(await page.evaluate(() => document.body.dataset.injected)).toBeUndefined();
  });
});
