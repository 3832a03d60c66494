/**
 * The sandbox merchant login the demo gateway accepts. It is handed to the web app at build time
 * like any shop's own merchant login, never written into the app.
 */
export const DEMO_MERCHANT = {
  userName: process.env.DEMO_MERCHANT_USERNAME ?? 'sp_sandbox',
  password: process.env.DEMO_MERCHANT_PASSWORD ?? 'sandbox-demo-password',
};

/** Where the web app reaches the sandbox gateway, and its own origin, which the gateway returns to. */
export interface DemoGatewayAddresses {
  apiBase: string;
  webOrigin: string;
}

/** The build-time settings that point a web app at the demo servers. */
export function demoBuildEnv(
  shopAddress: string,
  gateway?: DemoGatewayAddresses,
): Record<string, string> {
  // The gateway's return and cancel pages are served by the web app's own server, so the
  // checkout frame's address can be read when it lands there.
  const gatewayEnv: Record<string, string> =
    gateway === undefined
      ? {}
      : {
          EXPO_PUBLIC_GATEWAY_API: process.env.EXPO_PUBLIC_GATEWAY_API ?? gateway.apiBase,
          EXPO_PUBLIC_GATEWAY_RETURN_URL:
            process.env.EXPO_PUBLIC_GATEWAY_RETURN_URL ?? `${gateway.webOrigin}/payment/return`,
          EXPO_PUBLIC_GATEWAY_CANCEL_URL:
            process.env.EXPO_PUBLIC_GATEWAY_CANCEL_URL ?? `${gateway.webOrigin}/payment/cancel`,
          // Shared product links point at the web app itself.
          EXPO_PUBLIC_WEB_APP_URL: process.env.EXPO_PUBLIC_WEB_APP_URL ?? `${gateway.webOrigin}/`,
        };
  return {
    ...gatewayEnv,
    EXPO_PUBLIC_SHOP_URL: process.env.EXPO_PUBLIC_SHOP_URL ?? shopAddress,
    EXPO_PUBLIC_CHAT_URL: process.env.EXPO_PUBLIC_CHAT_URL ?? `${shopAddress}site/chat`,
    EXPO_PUBLIC_GATEWAY_USERNAME:
      process.env.EXPO_PUBLIC_GATEWAY_USERNAME ?? DEMO_MERCHANT.userName,
    EXPO_PUBLIC_GATEWAY_PASSWORD:
      process.env.EXPO_PUBLIC_GATEWAY_PASSWORD ?? DEMO_MERCHANT.password,
  };
}
