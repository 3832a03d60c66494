import type { RelayLimits } from './relay/limits';

/**
 * The sandbox merchant login the demo gateway accepts. Only the payment relay holds it; the web
 * app is built without it.
 */
export const DEMO_MERCHANT = {
  userName: process.env.DEMO_MERCHANT_USERNAME ?? 'sp_sandbox',
  password: process.env.DEMO_MERCHANT_PASSWORD ?? 'sandbox-demo-password',
};

/**
 * The relay's limits for the demo and the browser tests, where every shopper comes from one
 * loopback address and most are new accounts: each is still set by its setting, as a deployment
 * sets it, and still counted in the relay's database, across runs.
 */
export const DEMO_RELAY_LIMITS: RelayLimits = {
  checkoutsPerAddress: 10_000,
  checkoutsPerCustomer: 10_000,
  openPerCustomer: 10_000,
  refusedPerAddress: 10_000,
  verificationsPerAddress: 100_000,
  verificationsPerCustomer: 100_000,
  openTotal: 5_000,
  openFirstTime: 5_000,
  firstTimeCheckouts: 5_000,
};

/** Where the web app reaches the payment relay, and its own origin, which the gateway returns to. */
export interface DemoPaymentAddresses {
  relayApi: string;
  webOrigin: string;
}

/**
 * The gateway's return and cancel pages are served by the web app's own server, so the checkout
 * frame's address can be read when it lands there.
 */
export const demoReturnAddresses = (webOrigin: string) => ({
  returnUrl: process.env.EXPO_PUBLIC_GATEWAY_RETURN_URL ?? `${webOrigin}/payment/return`,
  cancelUrl: process.env.EXPO_PUBLIC_GATEWAY_CANCEL_URL ?? `${webOrigin}/payment/cancel`,
});

/** The build-time settings that point a web app at the demo servers; no merchant secret. */
export function demoBuildEnv(
  shopAddress: string,
  payment?: DemoPaymentAddresses,
): Record<string, string> {
  const paymentEnv: Record<string, string> = {};
  if (payment !== undefined) {
    const { returnUrl, cancelUrl } = demoReturnAddresses(payment.webOrigin);
    paymentEnv.EXPO_PUBLIC_PAYMENT_RELAY_URL =
      process.env.EXPO_PUBLIC_PAYMENT_RELAY_URL ?? payment.relayApi;
    paymentEnv.EXPO_PUBLIC_GATEWAY_RETURN_URL = returnUrl;
    paymentEnv.EXPO_PUBLIC_GATEWAY_CANCEL_URL = cancelUrl;
    // Shared product links point at the web app itself.
    paymentEnv.EXPO_PUBLIC_WEB_APP_URL =
      process.env.EXPO_PUBLIC_WEB_APP_URL ?? `${payment.webOrigin}/`;
  }
  return {
    ...paymentEnv,
    EXPO_PUBLIC_SHOP_URL: process.env.EXPO_PUBLIC_SHOP_URL ?? shopAddress,
    EXPO_PUBLIC_CHAT_URL: process.env.EXPO_PUBLIC_CHAT_URL ?? `${shopAddress}site/chat`,
  };
}
