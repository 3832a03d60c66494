/**
 * What the relay benches run against, on loopback only: the demo shop, the sandbox gateway and a
 * relay process of its own on a SQLite file in a fresh folder, as `npm run relay` runs it.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createGatewayServer, type GatewayServer } from '../server/gateway';
import { relayPaymentCheck } from '../server/relay';
import { relayProcess } from '../server/relay/testProcess';
import { createShopServer, seedFacts } from '../server/shop';

const WEB_ORIGIN = 'http://127.0.0.1:8081';
/** The delivery area every bench checkout pays for. */
export const BENCH_AREA = seedFacts.shippingAreas[0];

export interface RelayStack {
  readonly shopUrl: string;
  readonly relayApi: string;
  readonly gatewayApi: string;
  readonly gateway: GatewayServer;
  readonly relayPid: number;
  /** The relay's SQLite file. */
  readonly relayFile: string;
  /** Stops the relay, the gateway and the shop, and removes the relay's folder. */
  stop(): Promise<void>;
}

export async function startRelayStack({
  registrationsPerHour,
  ledgerCapacity,
  faults = false,
  relayEnv,
}: {
  /** Accounts the shop lets register in an hour. */
  registrationsPerHour: number;
  ledgerCapacity: number;
  /** The gateway's test controls, for a bench that makes it answer slowly. */
  faults?: boolean;
  /** The relay process's own settings: its limits, its heap. */
  relayEnv: Record<string, string>;
}): Promise<RelayStack> {
  const folder = mkdtempSync(join(tmpdir(), 'tavrin-relay-bench-'));
  const relayFile = join(folder, 'relay.sqlite');
  const shopKey = randomBytes(24).toString('base64url');
  let relayApi = '';
  const shop = await createShopServer({
    log: () => undefined,
    logger: { level: 'silent' },
    passwordHashCost: 1024,
    registrationsPerHour,
    relayKey: shopKey,
    payments: (orderId) => relayPaymentCheck(relayApi, shopKey)(orderId),
  });
  const shopUrl = await shop.listen(0);
  const gateway = createGatewayServer({
    webOrigins: [WEB_ORIGIN],
    faults,
    ledgerCapacity,
    log: { level: 'silent' },
  });
  const gatewayApi = await gateway.listen(0);
  const relay = relayProcess({
    port: 0,
    gatewayApi,
    shopUrl,
    shopKey,
    webOrigin: WEB_ORIGIN,
    file: relayFile,
    env: relayEnv,
  });
  const stop = async () => {
    await relay.kill('SIGTERM');
    await gateway.close();
    await shop.close();
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    relayApi = await relay.started;
  } catch (error) {
    await stop();
    throw error;
  }
  return { shopUrl, relayApi, gatewayApi, gateway, relayPid: relay.pid, relayFile, stop };
}

/** The body of a checkout of `orderId` for the charge of `BENCH_AREA`. */
export function checkoutRequest(orderId: string): string {
  return JSON.stringify({
    order_id: orderId,
    amount: Number(BENCH_AREA.amount),
    area: BENCH_AREA.id,
    customer_name: 'রহিম',
    customer_phone: '01711000000',
    customer_address: 'ঢাকা',
  });
}
