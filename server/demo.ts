/**
 * `npm run demo`: the whole shop on one machine. The demo shop server, the sandbox payment
 * gateway, the payment relay that holds the merchant login and keeps its payments in
 * .data/relay.sqlite (or RELAY_DB, or the PostgreSQL at RELAY_DATABASE_URL), and the web app (built first when it
 * is missing or stale) on its own origin beside them.
 */
import { randomBytes } from 'node:crypto';

import { buildWeb } from '../scripts/build-web';
import {
  DEMO_MERCHANT,
  DEMO_RELAY_LIMITS,
  demoBuildEnv,
  demoReturnAddresses,
} from './demoSettings';
import { createGatewayServer, ledgerCapacityFromEnv } from './gateway';
import { createRelayServer, limitsFromEnv, relayPaymentCheck } from './relay';
import { attemptWindowFromEnv, createShopServer, tokenLifetimeFromEnv } from './shop';
import { startWebServer } from './web';

const host = process.env.HOST ?? '127.0.0.1';
const shopPort = Number(process.env.PORT ?? 8080);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const gatewayPort = Number(process.env.GATEWAY_PORT ?? 8090);
const relayPort = Number(process.env.RELAY_PORT ?? 8095);

async function main(): Promise<void> {
  const shopAddress = `http://${host}:${shopPort}/`;
  const gatewayApi = `http://${host}:${gatewayPort}/api`;
  const relayApi = `http://${host}:${relayPort}/api`;
  const webOrigin = `http://${host}:${webPort}`;
  const webOrigins = [webOrigin, `http://localhost:${webPort}`];
  // The shop's and the relay's addresses are baked into the web app, so a changed port rebuilds
  // it. The merchant login is not: only the relay holds it.
  const folder = buildWeb('dist', demoBuildEnv(shopAddress, { relayApi, webOrigin }));
  // The shop asks the relay about payments with a key that lives only as long as this run.
  const shopKey = randomBytes(24).toString('base64url');
  const shop = await createShopServer({
    dbFile: process.env.SHOP_DB ?? ':memory:',
    webOrigins,
    attemptWindowMs: attemptWindowFromEnv(),
    tokenLifetimeMs: tokenLifetimeFromEnv(),
    payments: relayPaymentCheck(relayApi, shopKey),
    relayKey: shopKey,
    logger: { short: true },
  });
  const shopUrl = await shop.listen(shopPort, host);
  const gateway = createGatewayServer({
    webOrigins,
    ledgerCapacity: ledgerCapacityFromEnv(),
    log: { short: true },
  });
  await gateway.listen(gatewayPort, host);
  const relay = await createRelayServer({
    gatewayApi,
    merchant: DEMO_MERCHANT,
    shopUrl,
    ...demoReturnAddresses(webOrigin),
    shopKey,
    webOrigins,
    database: {
      databaseUrl: process.env.RELAY_DATABASE_URL || undefined,
      file: process.env.RELAY_DB ?? '.data/relay.sqlite',
    },
    ...limitsFromEnv(process.env, DEMO_RELAY_LIMITS),
    log: { short: true },
  });
  await relay.listen(relayPort, host);
  await startWebServer(folder, webPort, host, {
    shop: shopUrl,
    gateway: gatewayApi,
    relay: relayApi,
  });
  console.log(`Shop server:  ${shopUrl}`);
  console.log(`Gateway API:  ${gatewayApi}  (sandbox: every payment is made on its own page)`);
  console.log(`Relay API:    ${relayApi}  (holds the merchant login)`);
  console.log(`Web app:      http://${host}:${webPort}/  (open this one)`);
  console.log(`Demo login:   ${shop.demoCustomer.phone} / ${shop.demoCustomer.password}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
