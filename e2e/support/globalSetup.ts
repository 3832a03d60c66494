import { writeFileSync } from 'node:fs';

import { E2E } from './environment';
import { type RunningServers, startServers } from './servers';

declare global {
  var tavrinE2E: RunningServers | undefined;
}

export default async function globalSetup(): Promise<void> {
  const servers = await startServers();
  writeFileSync(E2E.infoFile, JSON.stringify({ wsEndpoint: servers.browser.wsEndpoint() }));
  globalThis.tavrinE2E = servers;
}
