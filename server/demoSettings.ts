/**
 * The sandbox merchant login the demo gateway accepts. It is handed to the web app at build time
 * like any shop's own merchant login, never written into the app.
 */
export const DEMO_MERCHANT = {
  userName: process.env.DEMO_MERCHANT_USERNAME ?? 'sp_sandbox',
  password: process.env.DEMO_MERCHANT_PASSWORD ?? 'sandbox-demo-password',
};

/** The build-time settings that point a web app at the demo servers. */
export function demoBuildEnv(shopAddress: string): Record<string, string> {
  return {
    EXPO_PUBLIC_SHOP_URL: process.env.EXPO_PUBLIC_SHOP_URL ?? shopAddress,
    EXPO_PUBLIC_CHAT_URL: process.env.EXPO_PUBLIC_CHAT_URL ?? `${shopAddress}site/chat`,
    EXPO_PUBLIC_GATEWAY_USERNAME:
      process.env.EXPO_PUBLIC_GATEWAY_USERNAME ?? DEMO_MERCHANT.userName,
    EXPO_PUBLIC_GATEWAY_PASSWORD:
      process.env.EXPO_PUBLIC_GATEWAY_PASSWORD ?? DEMO_MERCHANT.password,
  };
}
