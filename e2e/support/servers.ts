import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import type { Server } from 'node:http';

import { chromium, type BrowserServer } from 'playwright-core';

import { buildWeb } from '../../scripts/build-web';
import { DEMO_MERCHANT, DEMO_RELAY_LIMITS } from '../../server/demoSettings';
import { createGatewayServer, type GatewayServer } from '../../server/gateway';
import {
  createRelayServer,
  limitsFromEnv,
  relayPaymentCheck,
  type RelayServer,
} from '../../server/relay';
import { createShopServer } from '../../server/shop';
import { startWebServer } from '../../server/web';
import { CHROMIUM_ARGS, chromiumPath, E2E, e2eBuildEnv } from './environment';

export type RunningServers = {
  /** The key the shop and the relay share. */
  shopKey: string;
  shop: Awaited<ReturnType<typeof createShopServer>>;
  gateway: GatewayServer;
  relay: RelayServer;
  web: Server;
  browser: BrowserServer;
  close(): Promise<void>;
};

/**
 * One web export, one shop server, one sandbox gateway with their fault switches, the payment
 * relay in front of the gateway, one browser: shared by a whole run, arranged as the demo is.
 */
export async function startServers(): Promise<RunningServers> {
  const folder = buildWeb(E2E.exportDir, e2eBuildEnv());
  const shopKey = randomBytes(24).toString('base64url');
  const shop = await createShopServer({
    faults: true,
    webOrigins: [E2E.webOrigin],
    attemptWindowMs: E2E.attemptWindowMs,
    // Every browser test registers its own customers, all from this one machine.
    registrationsPerHour: 10_000,
    payments: relayPaymentCheck(E2E.relayApi, shopKey),
    relayKey: shopKey,
    log: () => undefined,
    logger: { level: process.env.LOG_LEVEL ?? 'warn' },
  });
  await shop.listen(E2E.shopPort);
  const gateway = createGatewayServer({
    faults: true,
    webOrigins: [E2E.webOrigin],
    log: { level: process.env.LOG_LEVEL ?? 'warn' },
  });
  await gateway.listen(E2E.gatewayPort);
  for (const suffix of ['', '-wal', '-shm']) rmSync(E2E.relayDb + suffix, { force: true });
  const relay = await createRelayServer({
    gatewayApi: E2E.gatewayApi,
    merchant: DEMO_MERCHANT,
    shopUrl: E2E.shopUrl,
    returnUrl: `${E2E.webOrigin}/payment/return`,
    cancelUrl: `${E2E.webOrigin}/payment/cancel`,
    shopKey,
    webOrigins: [E2E.webOrigin],
    database: { file: E2E.relayDb },
    // Every browser test pays from this one machine, most of them as the demo customer.
    ...limitsFromEnv(process.env, DEMO_RELAY_LIMITS),
    // What went wrong shows in the run's output; each request's line does not.
    log: { level: process.env.LOG_LEVEL ?? 'warn' },
  });
  await relay.listen(E2E.relayPort);
  const web = await startWebServer(folder, E2E.webPort, '127.0.0.1', E2E.webPeers);
  const browser = await chromium.launchServer({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  return {
    shopKey,
    shop,
    gateway,
    relay,
    web,
    browser,
    async close() {
      await browser.close();
      await new Promise((done) => web.close(done));
      await shop.close();
      await relay.close();
      await gateway.close();
    },
  };
}
