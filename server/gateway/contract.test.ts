/**
 * The sandbox gateway and the app agree: the app's own gateway client, with the settings a build
 * gets, pays and cancels through the sandbox's checkout page over real HTTP on loopback.
 */
import { CONTRACT_GATEWAY_PORT, CONTRACT_WEB_ORIGIN } from './contractEnv';
import {
  defaultGatewayConfiguration,
  DirectGatewayClient,
  initializeGateway,
} from '../../src/payment/gateway';
import { createGatewayServer, type GatewayServer } from './index';

/**
 * The outer spaces and Bengali digits matter: the first test expects the gateway to hold the name
 * trimmed and the postcode as 1207, read from the ১২০৭ that ends the address.
 */
const customer = { name: ' রহিম উদ্দিন ', phone: '01711000000', address: 'ঢাকা ১২০৭' };
const ORDER_ID = '1766199999000000042';
const SANDBOX = `http://127.0.0.1:${CONTRACT_GATEWAY_PORT}`;

/**
 * The first sandbox reads this through a closure. It stands still unless a test moves it, and it
 * is never set back, so tests after the expiry test run at the later time.
 */
let clock = Date.now();
let gateway: GatewayServer;
let numeric: GatewayServer;
let numericApi: string;

// The sandboxes live for the whole file: the client keeps its connections alive between tests.
beforeAll(async () => {
  initializeGateway();
  gateway = createGatewayServer({
    faults: true,
    webOrigins: [CONTRACT_WEB_ORIGIN],
    tokenTtlMs: 60_000,
    now: () => clock,
  });
  // This port is fixed because contractEnv has already written it into the settings the app reads
  // on import. The numeric sandbox takes a free port instead, so its address must be handed to a
  // client.
  await gateway.listen(CONTRACT_GATEWAY_PORT);
  numeric = createGatewayServer({ codesAsNumbers: true, webOrigins: [CONTRACT_WEB_ORIGIN] });
  numericApi = await numeric.listen(0);
});
afterAll(async () => {
  await gateway.close();
  await numeric.close();
});
// The sandbox outlives each test, so a fault left set could reach the next one.
afterEach(() => fetch(`${SANDBOX}/__faults`, { method: 'DELETE' }));

/** What a person does on the checkout page: open it and press one of its buttons. */
async function pressOnPage(checkoutUrl: string, button: 'Pay' | 'Cancel'): Promise<string> {
  const page = await (await fetch(checkoutUrl)).text();
  const forms = [...page.matchAll(/<form method="post" action="([^"]+)"><button[^>]*>([^<]+)</g)];
  const action = forms.find((form) => form[2] === button)?.[1];
  if (action === undefined) throw new Error(`no ${button} button on the page`);
  // The redirect is not followed, since no server is started here at the web app's address; the
  // Location header alone tells where the page would go.
  const pressed = await fetch(new URL(action, checkoutUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: '',
    redirect: 'manual',
  });
  return pressed.headers.get('location') ?? '';
}

async function openCheckout(client: DirectGatewayClient) {
  const checkout = await client.createCheckout({
    amount: 60,
    customer,
    orderId: ORDER_ID,
    areaId: 1,
    sessionToken: undefined,
  });
  if (!checkout.ok) throw new Error(`checkout failed: ${checkout.failure}`);
  return checkout;
}

describe('the app pays through the sandbox gateway', () => {
  it('a paid checkout returns to the app and verifies as paid', async () => {
    const client = new DirectGatewayClient();
    const checkout = await openCheckout(client);
    expect(gateway.payment(checkout.spOrderId)).toMatchObject({
      customerOrderId: ORDER_ID,
      amount: 60,
      customer: { name: 'রহিম উদ্দিন', city: 'ঢাকা ১২০৭', postcode: '1207' },
    });

    const landing = await pressOnPage(checkout.checkoutUrl, 'Pay');
    expect(client.checkoutPageDecision(landing)).toBe('return');
    // The landing address carries the gateway's own order id, not the ORDER_ID the app sent, and
    // verification asks by that id.
    expect(new URL(landing).searchParams.get('order_id')).toBe(checkout.spOrderId);
    expect(await client.verifyPayment(checkout.spOrderId)).toMatchObject({
      outcome: 'paid',
      record: { order_id: checkout.spOrderId, customer_order_id: ORDER_ID },
    });
  });

  it('reads the codes of a gateway that sends them as numbers', async () => {
    // The login stays the default one, which the numeric sandbox accepts as well; its success code
    // arrives as 1000 rather than "1000".
    const client = new DirectGatewayClient(defaultGatewayConfiguration(), {
      apiBase: numericApi,
      timeLimitMs: 60_000,
    });
    const checkout = await openCheckout(client);
    await pressOnPage(checkout.checkoutUrl, 'Pay');
    expect((await client.verifyPayment(checkout.spOrderId)).outcome).toBe('paid');
  });

  it('a cancelled checkout, or one left unpaid, does not verify', async () => {
    const client = new DirectGatewayClient();
    const cancelled = await openCheckout(client);
    const unpaid = await openCheckout(client);

    const landing = await pressOnPage(cancelled.checkoutUrl, 'Cancel');
    expect(client.checkoutPageDecision(landing)).toBe('cancel');
    expect(await client.verifyPayment(cancelled.spOrderId)).toMatchObject({
      outcome: 'notPaid',
      spCode: '1002',
    });
    // 1068 marks a payment still initiated, while 1002 above marks a cancelled one; the app must
    // treat both as not paid.
    expect(await client.verifyPayment(unpaid.spOrderId)).toMatchObject({
      outcome: 'notPaid',
      spCode: '1068',
    });
    // Two attempts with one order identifier are two payments at the gateway.
    expect(gateway.payment(unpaid.spOrderId)?.customerOrderId).toBe(ORDER_ID);
    expect(unpaid.spOrderId).not.toBe(cancelled.spOrderId);
  });

  it('a wrong merchant password opens no checkout', async () => {
    // Counted first because payments of earlier tests are still in the shared ledger.
    const before = gateway.payments().length;
    const client = new DirectGatewayClient({
      ...defaultGatewayConfiguration(),
      password: 'not-the-password',
    });
    expect(
      await client.createCheckout({
        amount: 60,
        customer,
        orderId: ORDER_ID,
        areaId: 1,
        sessionToken: undefined,
      }),
    ).toEqual({
      ok: false,
      failure: 'refused',
    });
    expect(gateway.payments()).toHaveLength(before);
  });

  it('renews an expired token to verify a payment made on a slow page', async () => {
    const client = new DirectGatewayClient();
    const checkout = await openCheckout(client);
    await pressOnPage(checkout.checkoutUrl, 'Pay');
    // Five minutes outlasts the 60-second token, so the sandbox refuses the one issued for the
    // checkout and the client has to log in again. The payment is unaffected, as a paid one does
    // not expire.
    clock += 5 * 60_000;
    expect((await client.verifyPayment(checkout.spOrderId)).outcome).toBe('paid');
  });

  it.each([
    ['answers broken JSON', { broken: true }, 'unreadable'],
    ['answers 500', { status: 500 }, 'refused'],
    ['is slower than the time limit', { delayMs: 1000 }, 'timedOut'],
  ])('a verification that %s is unknown', async (_case, fault, failure) => {
    const client = new DirectGatewayClient(defaultGatewayConfiguration(), {
      apiBase: `${SANDBOX}/api`,
      timeLimitMs: 300,
    });
    // The checkout is opened before the fault is set, and the fault names only the verification
    // path, so the checkout itself cannot fail from it.
    const checkout = await openCheckout(client);
    await fetch(`${SANDBOX}/__faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'api/verification', ...fault }),
    });
    // A check that failed says nothing about the payment, so the outcome has to be unknown and not
    // notPaid.
    expect(await client.verifyPayment(checkout.spOrderId)).toEqual({ outcome: 'unknown', failure });
  });
});
