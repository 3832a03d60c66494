import { relayPaymentCheck } from '../relay/shopCheck';
import { runUntilStopped, webOriginsFromEnv } from '../common/start';
import { trustedProxiesFrom } from '../common/trustedProxies';
import {
  attemptWindowFromEnv,
  createShopServer,
  stopGraceFromEnv,
  tokenLifetimeFromEnv,
} from './index';

/**
 * Starts the demo shop on HOST:PORT (127.0.0.1:8080 unless they say otherwise). It takes orders
 * only when it can ask the payment relay at SHOP_RELAY_API about their payments, with the key
 * RELAY_SHOP_KEY that the relay holds too. Its request log goes to standard output as JSON lines
 * at LOG_LEVEL; on SIGTERM it finishes the requests under way within SHOP_STOP_GRACE_MS.
 */
runUntilStopped(async () => {
  const env = process.env;
  const relayApi = env.SHOP_RELAY_API?.trim();
  const relayKey = env.RELAY_SHOP_KEY?.trim();
  if (relayApi && !relayKey) throw new Error('SHOP_RELAY_API is set but RELAY_SHOP_KEY is not');
  const shop = await createShopServer({
    dbFile: env.SHOP_DB ?? ':memory:',
    faults: env.SHOP_FAULTS === '1',
    webOrigins: webOriginsFromEnv(),
    attemptWindowMs: attemptWindowFromEnv(),
    tokenLifetimeMs: tokenLifetimeFromEnv(),
    trustProxy: trustedProxiesFrom(env.SHOP_TRUST_PROXY),
    stopGraceMs: stopGraceFromEnv(),
    ...(relayApi && relayKey ? { payments: relayPaymentCheck(relayApi, relayKey), relayKey } : {}),
  });
  const url = await shop.listen(Number(env.PORT ?? 8080), env.HOST ?? '127.0.0.1');
  console.log(`Demo shop server: ${url}`);
  console.log(`Demo customer login: ${shop.demoCustomer.phone} / ${shop.demoCustomer.password}`);
  if (!relayApi) console.log('No SHOP_RELAY_API: the shop takes no orders, as no payment is known');
  return shop;
});
