/**
 * `npm run demo`: the whole shop on one machine. The demo shop server, the sandbox payment
 * gateway, and the web app (built first when it is missing or stale) on its own origin beside them.
 */
import { buildWeb } from '../scripts/build-web';
import { demoBuildEnv } from './demoSettings';
import { createGatewayServer } from './gateway';
import { attemptWindowFromEnv, createShopServer } from './shop';
import { startWebServer } from './web';

const host = process.env.HOST ?? '127.0.0.1';
const shopPort = Number(process.env.PORT ?? 8080);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const gatewayPort = Number(process.env.GATEWAY_PORT ?? 8090);

async function main(): Promise<void> {
  const shopAddress = `http://${host}:${shopPort}/`;
  const webOrigin = `http://${host}:${webPort}`;
  const webOrigins = [webOrigin, `http://localhost:${webPort}`];
  // The shop's and the gateway's addresses are baked into the web app, so a changed port rebuilds it.
  const folder = buildWeb(
    'dist',
    demoBuildEnv(shopAddress, { apiBase: `http://${host}:${gatewayPort}/api`, webOrigin }),
  );
  const shop = await createShopServer({
    dbFile: process.env.SHOP_DB ?? ':memory:',
    webOrigins,
    attemptWindowMs: attemptWindowFromEnv(),
  });
  const shopUrl = await shop.listen(shopPort, host);
  const gateway = createGatewayServer({ webOrigins });
  const gatewayUrl = await gateway.listen(gatewayPort, host);
  await startWebServer(folder, webPort, host);
  console.log(`Shop server:  ${shopUrl}`);
  console.log(`Gateway API:  ${gatewayUrl}  (sandbox: every payment is made on its own page)`);
  console.log(`Web app:      http://${host}:${webPort}/  (open this one)`);
  console.log(`Demo login:   ${shop.demoCustomer.phone} / ${shop.demoCustomer.password}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
