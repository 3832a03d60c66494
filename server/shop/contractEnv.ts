/** Imported first by the contract test: the app reads its settings once, when first imported. */
export const CONTRACT_PORT = 18380;
process.env.EXPO_PUBLIC_SHOP_URL = `http://127.0.0.1:${CONTRACT_PORT}/`;
