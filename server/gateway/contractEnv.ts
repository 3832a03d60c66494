/** Imported first by the contract test: the app reads its settings once, when first imported. */
import { DEMO_MERCHANT } from '../demoSettings';

export const CONTRACT_GATEWAY_PORT = 18390;
export const CONTRACT_WEB_ORIGIN = 'http://127.0.0.1:18391';
process.env.EXPO_PUBLIC_GATEWAY_API = `http://127.0.0.1:${CONTRACT_GATEWAY_PORT}/api`;
process.env.EXPO_PUBLIC_GATEWAY_RETURN_URL = `${CONTRACT_WEB_ORIGIN}/payment/return`;
process.env.EXPO_PUBLIC_GATEWAY_CANCEL_URL = `${CONTRACT_WEB_ORIGIN}/payment/cancel`;
process.env.EXPO_PUBLIC_GATEWAY_USERNAME = DEMO_MERCHANT.userName;
process.env.EXPO_PUBLIC_GATEWAY_PASSWORD = DEMO_MERCHANT.password;
