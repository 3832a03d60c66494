import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

import { demoBuildEnv } from '../../server/demoSettings';

/** Where the shared servers of one browser-test run listen. */
export const E2E = {
  shopPort: Number(process.env.E2E_SHOP_PORT ?? 18080),
  webPort: Number(process.env.E2E_WEB_PORT ?? 18081),
  gatewayPort: Number(process.env.E2E_GATEWAY_PORT ?? 18090),
  relayPort: Number(process.env.E2E_RELAY_PORT ?? 18095),
  get shopUrl(): string {
    return `http://127.0.0.1:${this.shopPort}/`;
  },
  get webUrl(): string {
    return `http://127.0.0.1:${this.webPort}/`;
  },
  get webOrigin(): string {
    return `http://127.0.0.1:${this.webPort}`;
  },
  /** The sandbox gateway's API base; its checkout pages and test switches share its origin. */
  get gatewayApi(): string {
    return `http://127.0.0.1:${this.gatewayPort}/api`;
  },
  /** The servers the test export talks to, which its content policy lets it reach. */
  get webPeers(): { shop: string; gateway: string; relay: string } {
    return { shop: this.shopUrl, gateway: this.gatewayApi, relay: this.relayApi };
  },
  /** The payment relay's API base: the app pays through it, as the demo does. */
  get relayApi(): string {
    return `http://127.0.0.1:${this.relayPort}/api`;
  },
  exportDir: process.env.E2E_EXPORT_DIR ?? 'dist-e2e',
  /**
   * How long failed logins and codes count against a phone on the test shop: long enough that a
   * busy machine finishes its attempts inside it, and short enough that a test moving the shop's
   * clock past it moves it by little for the tests running beside it.
   */
  attemptWindowMs: Number(process.env.E2E_ATTEMPT_WINDOW_MS ?? 60_000),
  /** The relay's SQLite file, fresh for each run. */
  get relayDb(): string {
    return `/tmp/tavrin-e2e-relay-${this.webPort}.sqlite`;
  },
  // Per web port, so two checkouts can run their browser tests side by side.
  get infoFile(): string {
    return `/tmp/tavrin-e2e-browser-${this.webPort}.json`;
  },
};

/** What the run's set-up tells its tests: the shared browser, and the shop's key with the relay. */
export type E2EInfo = { wsEndpoint: string; shopKey: string };

export const e2eInfo = (): E2EInfo => JSON.parse(readFileSync(E2E.infoFile, 'utf8')) as E2EInfo;

/** The EXPO_PUBLIC_* values the test export is built with: the demo's, on the test ports. */
export function e2eBuildEnv(): Record<string, string> {
  return {
    ...demoBuildEnv(E2E.shopUrl, { relayApi: E2E.relayApi, webOrigin: E2E.webOrigin }),
    EXPO_PUBLIC_SHOP_URL: E2E.shopUrl,
    EXPO_PUBLIC_CHAT_URL: `${E2E.shopUrl}site/chat`,
    EXPO_PUBLIC_PAYMENT_RELAY_URL: E2E.relayApi,
    EXPO_PUBLIC_GATEWAY_RETURN_URL: `${E2E.webOrigin}/payment/return`,
    EXPO_PUBLIC_GATEWAY_CANCEL_URL: `${E2E.webOrigin}/payment/cancel`,
    EXPO_PUBLIC_WEB_APP_URL: E2E.webUrl,
  };
}

/** Debian's chromium by default; CHROMIUM_PATH or another one on PATH where it lives elsewhere. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH: try the next name
    }
  }
  throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--lang=bn-BD',
];
