/** The relay as a shop runs it: `npm run relay`, a process of its own, set up from its environment. */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

export interface RelayProcessSettings {
  port: number;
  gatewayApi: string;
  shopUrl: string;
  shopKey: string;
  webOrigin: string;
  /** The SQLite file, unless a PostgreSQL URL is given. */
  file: string;
  databaseUrl?: string;
  /** More settings for the relay's environment. */
  env?: Record<string, string>;
}

export function relayProcess(settings: RelayProcessSettings) {
  // One process, as a service manager sees it: a kill ends the relay itself, not a launcher.
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
    cwd: join(__dirname, '../..'),
    env: {
      ...process.env,
      RELAY_PORT: String(settings.port),
      GATEWAY_API: settings.gatewayApi,
      SHOP_URL: settings.shopUrl,
      RELAY_SHOP_KEY: settings.shopKey,
      WEB_ORIGINS: settings.webOrigin,
      RELAY_DB: settings.file,
      RELAY_DATABASE_URL: settings.databaseUrl ?? '',
      ...settings.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  /** The exit code, or the signal that ended it. */
  const ended = new Promise<number | NodeJS.Signals | null>((resolve) =>
    child.once('exit', (code, signal) => resolve(code ?? signal)),
  );
  /** The relay's API base, once it listens. */
  const started = new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /Payment relay API: (\S+)/.exec(out);
      if (found) resolve(found[1]);
    });
    child.stderr.on('data', (chunk: Buffer) => {
      out += chunk.toString();
    });
    child.once('exit', (code) => reject(new Error(`the relay ended (${code}): ${out}`)));
  });
  return {
    pid: child.pid ?? 0,
    started,
    /** Sends `signal` and gives how the process ended. */
    async kill(signal: NodeJS.Signals): Promise<number | NodeJS.Signals | null> {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      return ended;
    },
  };
}
