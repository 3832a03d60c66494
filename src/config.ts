/**
 * Deployment settings, fixed at build time from EXPO_PUBLIC_* variables. Expo inlines a variable
 * only where it is written out literally as process.env.EXPO_PUBLIC_NAME, so each one is.
 * The defaults point at the demo shop server and the sandbox gateway on this machine.
 */

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function endingWithSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const defaults = {
  baseUrl: 'http://127.0.0.1:8080/',
  chatUrl: 'http://127.0.0.1:8080/site/chat',
  apiBase: 'http://127.0.0.1:8090/api',
  returnUrl: 'http://127.0.0.1:8081/payment/return',
  cancelUrl: 'http://127.0.0.1:8081/payment/cancel',
  userName: 'sp_sandbox',
  // No merchant password is built in: the shop sets it at build time (the demo sets its sandbox's).
  password: '',
  orderPrefix: 'TBD',
  postcode: '1207',
  // Without a relay the app speaks to the gateway itself, with the merchant login built in.
  relayUrl: '',
} as const;

export const config = {
  // Request paths are appended by plain concatenation, so the base must end with "/".
  baseUrl: endingWithSlash(setting(process.env.EXPO_PUBLIC_SHOP_URL, defaults.baseUrl)),
  chatUrl: setting(process.env.EXPO_PUBLIC_CHAT_URL, defaults.chatUrl),
  gateway: {
    apiBase: setting(process.env.EXPO_PUBLIC_GATEWAY_API, defaults.apiBase),
    returnUrl: setting(process.env.EXPO_PUBLIC_GATEWAY_RETURN_URL, defaults.returnUrl),
    cancelUrl: setting(process.env.EXPO_PUBLIC_GATEWAY_CANCEL_URL, defaults.cancelUrl),
    userName: setting(process.env.EXPO_PUBLIC_GATEWAY_USERNAME, defaults.userName),
    password: setting(process.env.EXPO_PUBLIC_GATEWAY_PASSWORD, defaults.password),
    orderPrefix: setting(process.env.EXPO_PUBLIC_ORDER_PREFIX, defaults.orderPrefix),
    postcode: setting(process.env.EXPO_PUBLIC_POSTCODE, defaults.postcode),
    relayUrl: setting(process.env.EXPO_PUBLIC_PAYMENT_RELAY_URL, defaults.relayUrl),
  },
} as const;
