/*
 * Checks that pressing Pay or Cancel on the sandbox checkout sends an embedding frame back to the
 * web app's origin with the order's id. Each case opens a checkout through the gateway helper,
 * puts its address into an iframe added to the running app, and polls the frame's location. The
 * sandbox's own payment list then confirms the status.
 */
import { closeAll, openPhone, type Phone } from './support/app';
import { E2E } from './support/environment';
import { openSandboxCheckout, sandboxPayments } from './support/gateway';

afterAll(closeAll);

/**
 * The web app shows the sandbox's checkout page in a frame and reads the frame's address when it
 * lands back on the app's own origin.
 */
describe('the sandbox checkout page in a frame of the web app', () => {
  let phone: Phone;
  afterEach(() => phone?.context.close());

  it.each([
    ['Pay', '/payment/return', 'paid'],
    ['Cancel', '/payment/cancel', 'cancelled'],
  ] as const)('%s lands the frame on %s with the order', async (button, path, status) => {
    const { checkoutUrl, spOrderId } = await openSandboxCheckout(60, `e2e-${Date.now()}`);
    phone = await openPhone();
    const { page } = phone;
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.id = 'checkout';
      frame.src = src;
      frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;z-index:9999;border:0';
      document.body.appendChild(frame);
    }, checkoutUrl);

    const checkout = page.frameLocator('#checkout');
    await checkout.getByText('BDT 60.00').waitFor();
    await checkout.getByRole('button', { name: button }).click();

    const landed = `${E2E.webOrigin}${path}?order_id=${spOrderId}`;
    await page.waitForFunction(
      (expected) => {
        const frame = document.getElementById('checkout') as HTMLIFrameElement | null;
        // While the frame shows a page of another origin, reading its href throws. That counts as
        // not landed yet, and the polling goes on until the timeout.
        try {
          return frame?.contentWindow?.location.href === expected;
        } catch {
          return false;
        }
      },
      landed,
      { timeout: 10000 },
    );
    const payment = (await sandboxPayments()).find((item) => item.spOrderId === spOrderId);
    expect(payment?.status).toBe(status);
  });
});
