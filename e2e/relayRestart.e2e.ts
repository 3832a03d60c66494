import { DEMO_RELAY_LIMITS } from '../server/demoSettings';
import { limitsAsEnv } from '../server/relay';
import { relayProcess } from '../server/relay/testProcess';
import { closeAll, openShop } from './support/app';
import { checkoutPage, payOnSandbox } from './support/cart';
import { freshCustomer } from './support/customer';
import { E2E, e2eInfo } from './support/environment';

afterAll(closeAll);

type StoredOrder = { orderId: string };

async function storedOrders(orderId: string): Promise<StoredOrder[]> {
  const answer = (await (await fetch(`${E2E.shopUrl}__orders`)).json()) as {
    orders: StoredOrder[];
  };
  return answer.orders.filter((order) => order.orderId === orderId);
}

describe('a payment relay restarted while the shopper is on the checkout page', () => {
  it('verifies the payment after it starts again, and the shop stores the order once', async () => {
    // A relay process of this test's own, on the run's relay database: the shop asks the run's
    // relay, which reads the same store, so it knows only what this one wrote there.
    const settings = {
      gatewayApi: E2E.gatewayApi,
      shopUrl: E2E.shopUrl,
      shopKey: e2eInfo().shopKey,
      webOrigin: E2E.webOrigin,
      file: E2E.relayDb,
      // The run's relay counts its limits in the same database: this one keeps the same ones.
      env: limitsAsEnv(DEMO_RELAY_LIMITS),
    };
    let relay = relayProcess({ ...settings, port: 0 });
    const api = await relay.started;
    try {
      const customer = await freshCustomer();
      const { page } = await openShop({ initScript: customer.initScript });
      const checkouts: string[] = [];
      // The app's requests to the relay go to this test's relay instead.
      await page.route(`${E2E.relayApi}/**`, async (route) => {
        const url = route.request().url().replace(E2E.relayApi, api);
        if (url.endsWith('/secret-pay')) {
          checkouts.push((route.request().postDataJSON() as { order_id: string }).order_id);
        }
        await route.continue({ url });
      });

      await checkoutPage(page);
      await relay.kill('SIGKILL');
      relay = relayProcess({ ...settings, port: Number(new URL(api).port) });
      await relay.started;
      await payOnSandbox(page, 'Pay');

      await page.getByText('ধন্যবাদ').waitFor({ timeout: 20000 });
      expect(checkouts).toHaveLength(1);
      expect(await storedOrders(checkouts[0])).toHaveLength(1);
    } finally {
      await relay.kill('SIGTERM');
    }
  });
});
