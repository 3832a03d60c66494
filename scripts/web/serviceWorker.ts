/**
 * Builds the export's service worker (/sw.js) from worker/serviceWorker.ts, with what it keeps
 * of this export put in. Its cache is named after the contents of the files it keeps, so any
 * changed file (first-report.js and the page have no hash in their names) gives the new export
 * a cache of its own, and with it a new sw.js that the browser installs.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { buildSync } from 'esbuild';

import { PRECACHE_PREFIX, type WorkerSettings } from './worker/settings';

const WORKER_SOURCE = join(__dirname, 'worker', 'serviceWorker.ts');

/** Every file of the export under `folder`, as addresses from the site's root. */
function filesUnder(root: string, folder: string): string[] {
  const path = join(root, folder);
  let names: string[];
  try {
    names = readdirSync(path);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const child = join(path, name);
    if (statSync(child).isDirectory()) return filesUnder(root, relative(root, child));
    return [`/${relative(root, child).split(sep).join('/')}`];
  });
}

/** What the worker keeps at install: the page, the scripts, the fonts and the splash logo. */
export function precacheList(root: string): string[] {
  const scripts = filesUnder(root, '_expo/static').filter((file) => /\.(js|css)$/.test(file));
  const assets = filesUnder(root, 'assets').filter((file) =>
    /\/(fonts\/.*\.ttf|splash_final\.[0-9a-f]+\.png)$/.test(file),
  );
  const page = ['/manifest.webmanifest', '/first-report.js'].filter((file) =>
    existsSync(join(root, file)),
  );
  return ['/', ...scripts.sort(), ...assets.sort(), ...page].filter(
    (file, index, all) => all.indexOf(file) === index,
  );
}

/** A cache name that changes whenever the list or the contents of any file on it does. */
export function precacheName(root: string, precached: readonly string[]): string {
  const hash = createHash('sha256');
  for (const address of precached) {
    const content = readFileSync(join(root, address === '/' ? 'index.html' : address.slice(1)));
    hash.update(`${address}\n${content.length}\n`).update(content);
  }
  return `${PRECACHE_PREFIX}${hash.digest('hex').slice(0, 16)}`;
}

/** The worker's script for the export in `root`, built as the browser runs it. */
export function serviceWorkerSource(root: string, shopUrl: string): string {
  const precached = precacheList(root);
  const settings: WorkerSettings = {
    precacheName: precacheName(root, precached),
    precached,
    shopUrl,
  };
  const built = buildSync({
    entryPoints: [WORKER_SOURCE],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    define: { WORKER_SETTINGS: JSON.stringify(settings) },
    banner: { js: '// Built from scripts/web/worker/serviceWorker.ts at export; do not edit.' },
    logLevel: 'silent',
  });
  return built.outputFiles[0].text;
}

/** Writes sw.js for the export in `root`; run it once the page and every kept file are final. */
export function writeServiceWorker(root: string, shopUrl: string): void {
  writeFileSync(join(root, 'sw.js'), serviceWorkerSource(root, shopUrl));
}
