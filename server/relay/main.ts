import { runUntilStopped, webOriginsFromEnv } from '../common/start';
import { DEFAULT_WEB_ORIGINS } from '../common/cors';
import { trustedProxiesFrom } from '../common/trustedProxies';
import { DEMO_MERCHANT } from '../demoSettings';
import { createRelayServer, limitsFromEnv } from './index';

/**
 * Starts the payment relay on HOST:RELAY_PORT (127.0.0.1:8095 unless they say otherwise), in
 * front of the gateway at GATEWAY_API for the shop at SHOP_URL. It keeps its payments in the
 * PostgreSQL database at RELAY_DATABASE_URL when that is set, otherwise in the SQLite file
 * RELAY_DB (.data/relay.sqlite). RELAY_SHOP_KEY, the key the shop and the relay share, must be
 * given: the shop has to know it too. RELAY_TRUST_PROXY is the count of proxies in front (or their
 * addresses), and each limit has a setting of its own (RELAY_CHECKOUTS_PER_ADDRESS and the others
 * in ./limits). GET /metrics answers only with RELAY_METRICS_TOKEN as its bearer token, and only
 * when that is set. LOG_LEVEL sets how much it logs, as JSON lines on standard output.
 */

runUntilStopped(async () => {
  const env = process.env;
  const shopKey = env.RELAY_SHOP_KEY?.trim();
  if (!shopKey) throw new Error('RELAY_SHOP_KEY is not set: give the relay and the shop one key');
  const webOrigins = webOriginsFromEnv() ?? DEFAULT_WEB_ORIGINS;
  const relay = await createRelayServer({
    gatewayApi: env.GATEWAY_API ?? 'http://127.0.0.1:8090/api',
    merchant: DEMO_MERCHANT,
    shopUrl: env.SHOP_URL ?? 'http://127.0.0.1:8080/',
    returnUrl: env.RELAY_RETURN_URL ?? `${webOrigins[0]}/payment/return`,
    cancelUrl: env.RELAY_CANCEL_URL ?? `${webOrigins[0]}/payment/cancel`,
    shopKey,
    webOrigins,
    database: {
      databaseUrl: env.RELAY_DATABASE_URL || undefined,
      file: env.RELAY_DB ?? '.data/relay.sqlite',
    },
    trustProxy: trustedProxiesFrom(env.RELAY_TRUST_PROXY),
    ...limitsFromEnv(env),
    metricsToken: env.RELAY_METRICS_TOKEN?.trim() || undefined,
  });
  const apiBase = await relay.listen(Number(env.RELAY_PORT ?? 8095), env.HOST ?? '127.0.0.1');
  console.log(`Payment relay API: ${apiBase}`);
  return relay;
});
