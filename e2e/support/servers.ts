import type { Server } from 'node:http';

import { chromium, type BrowserServer } from 'playwright-core';

import { buildWeb } from '../../scripts/build-web';
import { createGatewayServer, type GatewayServer } from '../../server/gateway';
import { createShopServer } from '../../server/shop';
import { startWebServer } from '../../server/web';
import { CHROMIUM_ARGS, chromiumPath, E2E, e2eBuildEnv } from './environment';

export type RunningServers = {
  shop: Awaited<ReturnType<typeof createShopServer>>;
  gateway: GatewayServer;
  web: Server;
  browser: BrowserServer;
  close(): Promise<void>;
};

/**
 * One web export, one shop server and one sandbox gateway with their fault switches, one browser:
 * shared by a whole run.
 */
export async function startServers(): Promise<RunningServers> {
  const folder = buildWeb(E2E.exportDir, e2eBuildEnv());
  const shop = await createShopServer({
    faults: true,
    webOrigins: [`http://127.0.0.1:${E2E.webPort}`],
    attemptWindowMs: E2E.attemptWindowMs,
    log: () => undefined,
  });
  await shop.listen(E2E.shopPort);
  const gateway = createGatewayServer({ faults: true, webOrigins: [E2E.webOrigin] });
  await gateway.listen(E2E.gatewayPort);
  const web = await startWebServer(folder, E2E.webPort);
  const browser = await chromium.launchServer({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  return {
    shop,
    gateway,
    web,
    browser,
    async close() {
      await browser.close();
      await new Promise((done) => web.close(done));
      await shop.close();
      await gateway.close();
    },
  };
}
