import { randomBytes } from 'node:crypto';

import { runUntilStopped, webOriginsFromEnv } from '../common/start';
import { DEFAULT_WEB_ORIGINS } from '../common/cors';
import { DEMO_MERCHANT } from '../demoSettings';
import { createRelayServer } from './index';

/**
 * Starts the payment relay on 127.0.0.1:RELAY_PORT (8095 unless it says otherwise), in front of
 * the gateway at GATEWAY_API for the shop at SHOP_URL. RELAY_SHOP_KEY is the key the shop asks
 * with; one is made up and printed when it is not given.
 */
runUntilStopped(async () => {
  const port = Number(process.env.RELAY_PORT ?? 8095);
  const webOrigins = webOriginsFromEnv() ?? DEFAULT_WEB_ORIGINS;
  const shopKey = process.env.RELAY_SHOP_KEY ?? randomBytes(24).toString('base64url');
  const relay = createRelayServer({
    gatewayApi: process.env.GATEWAY_API ?? 'http://127.0.0.1:8090/api',
    merchant: DEMO_MERCHANT,
    shopUrl: process.env.SHOP_URL ?? 'http://127.0.0.1:8080/',
    returnUrl: process.env.RELAY_RETURN_URL ?? `${webOrigins[0]}/payment/return`,
    cancelUrl: process.env.RELAY_CANCEL_URL ?? `${webOrigins[0]}/payment/cancel`,
    shopKey,
    webOrigins,
  });
  const apiBase = await relay.listen(port, process.env.HOST ?? '127.0.0.1');
  console.log(`Payment relay API: ${apiBase}`);
  if (!process.env.RELAY_SHOP_KEY) console.log(`Shop key: ${shopKey}`);
  return relay;
});
