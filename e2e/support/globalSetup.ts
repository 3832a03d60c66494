import { writeFileSync } from 'node:fs';
import type { Server } from 'node:http';

import { chromium, type BrowserServer } from 'playwright-core';

import { buildWeb } from '../../scripts/build-web';
import { createShopServer } from '../../server/shop';
import { startWebServer } from '../../server/web';
import { CHROMIUM_ARGS, chromiumPath, E2E, e2eBuildEnv } from './environment';

type Running = {
  shop: Awaited<ReturnType<typeof createShopServer>>;
  web: Server;
  browser: BrowserServer;
};

declare global {
  var tavrinE2E: Running | undefined;
}

export default async function globalSetup(): Promise<void> {
  const folder = buildWeb(E2E.exportDir, e2eBuildEnv());
  const shop = await createShopServer({
    faults: true,
    webOrigins: [`http://127.0.0.1:${E2E.webPort}`],
    log: () => undefined,
  });
  await shop.listen(E2E.shopPort);
  const web = await startWebServer(folder, E2E.webPort);
  const browser = await chromium.launchServer({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  writeFileSync(E2E.infoFile, JSON.stringify({ wsEndpoint: browser.wsEndpoint() }));
  globalThis.tavrinE2E = { shop, web, browser };
}
