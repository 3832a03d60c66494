/** The shop as the demo runs it: `npm run shop`, a process of its own, set up from its environment. */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

export function shopProcess(env: Record<string, string> = {}) {
  // One process, as a service manager sees it: a signal reaches the shop itself, not a launcher.
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
    cwd: join(__dirname, '../..'),
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: 'silent', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  const seen: { pattern: RegExp; found: (match: RegExpExecArray) => void }[] = [];
  const look = () => {
    for (const wait of seen.splice(0)) {
      const match = wait.pattern.exec(out);
      if (match) wait.found(match);
      else seen.push(wait);
    }
  };
  child.stdout.on('data', (chunk: Buffer) => {
    out += chunk.toString();
    look();
  });
  child.stderr.on('data', (chunk: Buffer) => {
    out += chunk.toString();
  });
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  /** The first match of `pattern` in what the shop printed, once it has printed it. */
  const printed = (pattern: RegExp) =>
    new Promise<RegExpExecArray>((resolve, reject) => {
      seen.push({ pattern, found: resolve });
      look();
      void exited.then(() =>
        reject(new Error(`the shop ended before printing ${pattern}: ${out}`)),
      );
    });
  return {
    /** The shop's base URL, ending in "/", once it listens. */
    started: printed(/Demo shop server: (\S+)/).then((match) => match[1]),
    printed,
    exited,
    signal(signal: NodeJS.Signals) {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    },
  };
}
