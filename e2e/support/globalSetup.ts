/*
 * Starts the run's shared servers and browser, writes what e2eInfo later reads to the info file,
 * and keeps the handles on globalThis for the teardown.
 */
import { writeFileSync } from 'node:fs';

import { E2E, type E2EInfo } from './environment';
import { type RunningServers, startServers } from './servers';

declare global {
  var tavrinE2E: RunningServers | undefined;
}

export default async function globalSetup(): Promise<void> {
  const servers = await startServers();
  const info: E2EInfo = { wsEndpoint: servers.browser.wsEndpoint(), shopKey: servers.shopKey };
  writeFileSync(E2E.infoFile, JSON.stringify(info), { mode: 0o600 });
  globalThis.tavrinE2E = servers;
}
