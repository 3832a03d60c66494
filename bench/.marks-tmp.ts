/*
 * Builds and serves the web app with a shop server behind it, then starts it three times in one
 * Chromium, printing the marks of a start on one line as name=milliseconds.
 */
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath, E2E, e2eBuildEnv } from '../e2e/support/environment';
import { buildWeb } from '../scripts/build-web';
import { createShopServer } from '../server/shop';
import { startWebServer } from '../server/web';
import * as fs from './firstStart.bench';
async function main() {
  const folder = buildWeb(E2E.exportDir, e2eBuildEnv());
  const shop = await createShopServer({ webOrigins: [E2E.webUrl.slice(0, -1)], log: () => undefined });
  await shop.listen(E2E.shopPort);
  const web = await startWebServer(folder, E2E.webPort);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  for (let i = 0; i < 3; i++) {
    const r = await (fs as any).firstStartForDebug(browser, E2E.webUrl, 'hotDeal:painted', 60000);
    console.log([...r.marks].map(([k, v]) => `${k}=${v.toFixed(0)}`).join(' '));
  }
  // The browser goes first: web.close calls back once its connections have ended, and an open page
  // could hold one.
  await browser.close(); await new Promise((d) => web.close(d)); await shop.close();
}
main();
