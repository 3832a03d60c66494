/**
 * `npm run demo`: the whole shop on one machine. The demo shop server, and the web app (built
 * first when it is missing or stale) on its own origin beside it.
 */
import { buildWeb } from '../scripts/build-web';
import { demoBuildEnv } from './demoSettings';
import { attemptWindowFromEnv, createShopServer } from './shop';
import { startWebServer } from './web';

const host = process.env.HOST ?? '127.0.0.1';
const shopPort = Number(process.env.PORT ?? 8080);
const webPort = Number(process.env.WEB_PORT ?? 8081);

async function main(): Promise<void> {
  const shopAddress = `http://${host}:${shopPort}/`;
  // The shop's address is baked into the web app, so a changed port rebuilds it.
  const folder = buildWeb('dist', demoBuildEnv(shopAddress));
  const shop = await createShopServer({
    dbFile: process.env.SHOP_DB ?? ':memory:',
    webOrigins: [`http://${host}:${webPort}`, `http://localhost:${webPort}`],
    attemptWindowMs: attemptWindowFromEnv(),
  });
  const shopUrl = await shop.listen(shopPort, host);
  await startWebServer(folder, webPort, host);
  console.log(`Shop server:  ${shopUrl}`);
  console.log(`Web app:      http://${host}:${webPort}/  (open this one)`);
  console.log(`Demo login:   ${shop.demoCustomer.phone} / ${shop.demoCustomer.password}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
