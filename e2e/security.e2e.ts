/*
 * Checks what the web app exposes and what it lets through: the exported scripts, the response
 * headers, the route a payment takes, an unpaid order and a script that fails to load. Some tests
 * read files or call the servers directly from Node, others drive a phone in the browser. The
 * payment test ties the two together, comparing what the browser sent with the orders and payments
 * the servers recorded. Those records are shared, so tests pick out their own entries by a fresh
 * phone number or order id.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Request } from 'playwright-core';

import { DEMO_MERCHANT } from '../server/demoSettings';
import { seedFacts } from '../server/shop';
import { AccountText } from '../src/account/texts';
import { PaymentText as OrderText } from '../src/payment/texts';
import { UiText } from '../src/ui/texts';
import { closeAll, openShop, type Phone } from './support/app';
import { cartWithHotDeal, chooseFirstArea, orderButton, payOnSandbox } from './support/cart';
import { freshCustomer } from './support/customer';
import { E2E } from './support/environment';
import { sandboxPayments } from './support/gateway';
import { visibleButton } from './support/screen';

const { FAILURE_LINE, RETRY_LABEL } = UiText;

afterAll(closeAll);

type StoredOrder = { orderId: string; customerPhone: string };
/**
 * Returns the shop's whole list, including orders other tests placed, so callers have to filter
 * it.
 */
const storedOrders = async (): Promise<StoredOrder[]> =>
  ((await (await fetch(`${E2E.shopUrl}__orders`)).json()) as { orders: StoredOrder[] }).orders;

/** Every file under a folder, with its path. */
function filesUnder(folder: string): string[] {
  // A folder is replaced by the files found inside it through recursion, and a file becomes a list
  // of one; flatMap joins these into a single flat list. An empty folder adds nothing.
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

describe('the web export the demo builds', () => {
  it('holds no merchant password in any of its scripts', () => {
    const scripts = filesUnder(resolve(E2E.exportDir)).filter((path) => path.endsWith('.js'));
    // Guards the check below: with an empty or misplaced export there would be no script to
    // search, and the password would count as absent.
    expect(scripts.length).toBeGreaterThan(3);
    const holding = scripts.filter((path) =>
      readFileSync(path, 'utf8').includes(DEMO_MERCHANT.password),
    );
    expect(holding).toEqual([]);
    // The relay's address is what the app was built with instead.
    expect(scripts.some((path) => readFileSync(path, 'utf8').includes(E2E.relayApi))).toBe(true);
  });
});

describe('the headers', () => {
  it('of the web app: a policy that fits the app, never framed, a referrer policy, nosniff', async () => {
    // The second path is an address inside the app rather than the start page, so the headers have
    // to be there wherever a visitor enters.
    for (const path of ['', 'some/address/of/the/app']) {
      const answer = await fetch(E2E.webUrl + path);
      const policy = answer.headers.get('content-security-policy') ?? '';
      // The semicolon is part of the check: it ends the directive, so no further script source can
      // follow 'self'.
      expect(policy).toContain("script-src 'self';");
      expect(policy).not.toMatch(/unsafe-eval/);
      expect(policy).toContain(`frame-src 'self' http://127.0.0.1:${E2E.gatewayPort}`);
      // The shop's address ends in a slash and the policy names bare origins, so the last
      // character is cut off. The text is compared as one piece, which means the order of the
      // origins counts too.
      expect(policy).toContain(
        `connect-src 'self' ${E2E.shopUrl.slice(0, -1)} http://127.0.0.1:${E2E.gatewayPort} http://127.0.0.1:${E2E.relayPort}`,
      );
      expect(policy).toContain(`img-src 'self' data: blob: ${E2E.shopUrl.slice(0, -1)}`);
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("worker-src 'self'");
      expect(policy).toContain("manifest-src 'self'");
      expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('x-frame-options')).toBe('DENY');
    }
  });

  it('of the shop’s invoice page: it cannot be framed', async () => {
    // Sent from Node, which looks at the headers alone; whether an invoice with this id exists is
    // not checked.
    const answer = await fetch(`${E2E.shopUrl}customer/invoice?id=1`);
    expect(answer.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(answer.headers.get('x-frame-options')).toBe('DENY');
  });
});

describe('paying through the relay', () => {
  let phone: Phone;
  afterEach(() => phone?.context.close());

  it('pays and orders through the relay alone, none of it to the gateway’s API, within the policy', async () => {
    const customer = await freshCustomer();
    phone = await openShop({ initScript: customer.initScript });
    const { page } = phone;
    const violations: string[] = [];
    // The browser reports a blocked resource as a console message naming the policy, so collecting
    // those messages reveals breaches that leave no other trace on the screen.
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) violations.push(message.text());
    });
    const paymentRequests: string[] = [];
    // Both APIs are recorded in one list: an empty gateway part proves the app did not go round
    // the relay, and the relay part shows which steps it asked for.
    page.on('request', (request: Request) => {
      const url = request.url();
      if (url.startsWith(E2E.relayApi) || url.startsWith(E2E.gatewayApi)) paymentRequests.push(url);
    });
    await cartWithHotDeal(page);
    await chooseFirstArea(page);
    await page.getByLabel('ঠিকানা').filter({ visible: true }).fill('মিরপুর, ঢাকা');
    await orderButton(page).click();
    await payOnSandbox(page, 'Pay');
    await page.getByText('ধন্যবাদ').waitFor({ timeout: 30000 });
    // The thank-you animation has played its WebAssembly under the policy, the frame has shown.
    await page.waitForTimeout(1000);
    expect(violations).toEqual([]);

    expect(paymentRequests.filter((url) => url.startsWith(E2E.gatewayApi))).toEqual([]);
    // Cutting off the common prefix leaves paths such as /secret-pay. The two must be among them,
    // in whatever order, and further or repeated requests are accepted.
    expect(paymentRequests.map((url) => url.slice(E2E.relayApi.length))).toEqual(
      expect.arrayContaining(['/secret-pay', '/verification']),
    );
    // The customer was created for this test, so the phone number finds its order among those of
    // other tests. If none was stored, reading its id on the next line fails the test.
    const [order] = (await storedOrders()).filter((o) => o.customerPhone === customer.phone);
    // The order's id is also the customer order id the gateway kept, which proves that the payment
    // belongs to this very order.
    const [payment] = (await sandboxPayments()).filter((p) => p.customerOrderId === order.orderId);
    // The amount paid is the delivery charge of the first area, the one chosen above, without the
    // price of the product.
    expect(payment).toMatchObject({
      status: 'paid',
      amount: Number(seedFacts.shippingAreas[0].amount),
    });
    expect(payment.returnUrl).toBe(`${E2E.webOrigin}/payment/return`);
    expect(await page.getByText(OrderText.ORDER_SUCCEEDED).count()).toBeGreaterThan(0);
  });
});

describe('an order posted without payment', () => {
  it('is refused with a JSON status and stored nowhere', async () => {
    const customer = await freshCustomer();
    // The current time in milliseconds makes the id differ from run to run, so the search at the
    // end cannot meet an older order. It stays a string: with 19 digits it would lose precision as
    // a number.
    const orderId = `${Date.now()}000042`;
    // The request carries a real customer's token and an otherwise complete order, so the refusal
    // comes from the missing payment and not from a missing login or field.
    const answer = await fetch(`${E2E.shopUrl}api/v1/customer/order-save`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${customer.token}` },
      body: JSON.stringify({
        cart: [
          {
            product_id: seedFacts.simpleHotDeal.id,
            name: seedFacts.simpleHotDeal.name,
            quantity: 1,
            product_size: '',
            product_color: '',
          },
        ],
        name: 'রাশেদা বেগম',
        phone: customer.phone,
        address: 'মিরপুর, ঢাকা',
        area: seedFacts.shippingAreas[0].id,
        order_id: orderId,
        payment_method: 'Cash On Delivery',
      }),
    });
    // 402 is HTTP's Payment Required.
    expect(answer.status).toBe(402);
    expect(((await answer.json()) as { status: string }).status).toBe('unpaid');
    expect((await storedOrders()).filter((order) => order.orderId === orderId)).toEqual([]);
  });
});

describe('a screen whose file does not arrive', () => {
  let phone: Phone;
  afterEach(() => phone?.context.close());

  it('shows the retry line in its place, with back and the tab bar working, and loads on retry', async () => {
    // The route handler reads this variable at each request, so changing it later lets the file
    // through without removing the route.
    let blocked = true;
    phone = await openShop({
      prepare: async (page) => {
        // The exported file's name ends in a hash, so a pattern has to match it. The spelling must
        // be that of the exported file; otherwise nothing would be blocked and the failure line
        // would never show.
        await page.route(/\/_expo\/static\/js\/web\/RegistationScreen-[0-9a-f]+\.js/, (route) =>
          blocked ? route.abort('connectionrefused') : route.continue(),
        );
      },
    });
    const { page } = phone;
    await page.getByRole('tab', { name: 'Login' }).click();
    await visibleButton(page, AccountText.REGISTER_BUTTON).click();
    // Screens further back can stay in the document while hidden, so the visible one is asked for.
    await page.getByText(FAILURE_LINE).filter({ visible: true }).waitFor();

    // Back leads away from the failed screen; opening it again fails the same way.
    await visibleButton(page, 'ফিরে যান').click();
    await visibleButton(page, AccountText.LOGIN_BUTTON).waitFor();
    await visibleButton(page, AccountText.REGISTER_BUTTON).click();
    await page.getByText(FAILURE_LINE).filter({ visible: true }).waitFor();

    await page.getByRole('tab', { name: 'Home' }).click();
    // Waiting for the selected state proves that the tab bar really switched while the other tab
    // held a failed screen.
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Login' }).click();
    // The Login tab returns to the screen it was left on, so the failure line is expected here and
    // not the login form.
    await page.getByText(FAILURE_LINE).filter({ visible: true }).waitFor();

    // Has to change before the tap, since retrying asks for the file again at once.
    blocked = false;
    await visibleButton(page, RETRY_LABEL).click();
    await page.getByText(AccountText.ALREADY_REGISTERED).filter({ visible: true }).waitFor();
    expect(await page.getByText(FAILURE_LINE).filter({ visible: true }).count()).toBe(0);
  });
});
