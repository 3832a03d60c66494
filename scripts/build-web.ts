/**
 * Builds the web export when it is missing or older than its inputs. The shop and gateway
 * addresses are baked in at build time, so they are part of what makes an export stale.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { fillHashedNames } from './web/hashedNames';
import { writeServiceWorker } from './web/serviceWorker';

const root = resolve(__dirname, '..');
const INPUTS = [
  'src',
  'assets',
  'app.json',
  'index.ts',
  'metro.config.js',
  'package-lock.json',
  'public',
  'scripts/web',
];
const STAMP = '.build-stamp';
// Raised when the steps after the export change, so older exports are built again.
const BUILD_FORMAT = 'precompressed-5-page-template';
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.map',
  '.wasm',
]);

/**
 * Brotli and gzip twins beside one file, for the web server to send as they are. The web server
 * prefers a twin to its file, so a file written again must have its twins written again too.
 */
export function precompressFile(path: string): void {
  const content = readFileSync(path);
  const brotli = brotliCompressSync(content, {
    params: {
      [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
      [zlib.BROTLI_PARAM_SIZE_HINT]: content.length,
    },
  });
  const gzip = gzipSync(content, { level: 9 });
  // A twin that saves nothing is left out; the plain file is sent instead.
  for (const [suffix, twin] of [
    ['.br', brotli],
    ['.gz', gzip],
  ] as const) {
    if (twin.length < content.length) writeFileSync(`${path}${suffix}`, twin);
    else rmSync(`${path}${suffix}`, { force: true });
  }
}

/** Twins beside every text file and font of the export. */
function precompress(folder: string): void {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) precompress(path);
    else if (COMPRESSIBLE.has(extname(name))) precompressFile(path);
  }
}

function addTree(hash: ReturnType<typeof createHash>, path: string): void {
  if (!existsSync(path)) return;
  const info = statSync(path);
  if (info.isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
      addTree(hash, join(path, name));
    }
  } else {
    hash.update(path.slice(root.length));
    hash.update(readFileSync(path));
  }
}

function inputsHash(env: Record<string, string>): string {
  const hash = createHash('sha256');
  for (const input of INPUTS) addTree(hash, join(root, input));
  hash.update(BUILD_FORMAT);
  hash.update(JSON.stringify(Object.entries(env).sort()));
  return hash.digest('hex');
}

/** Returns the folder holding an up-to-date export built with the given EXPO_PUBLIC_* values. */
export function buildWeb(outputDir: string, env: Record<string, string> = {}): string {
  const output = resolve(root, outputDir);
  const publicEnv = Object.fromEntries(
    Object.entries({ ...process.env, ...env }).filter(
      (entry): entry is [string, string] =>
        entry[0].startsWith('EXPO_PUBLIC_') && typeof entry[1] === 'string',
    ),
  );
  // The icon fonts follow their glyph maps before anything is compared or built.
  const fonts = spawnSync('npx', ['tsx', join(root, 'scripts', 'subset-icon-fonts.ts')], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (fonts.status !== 0) throw new Error('cutting the icon fonts failed');
  const wanted = inputsHash(publicEnv);
  const stampFile = join(output, STAMP);
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === wanted) return output;

  // Metro keeps its transform cache under the system's temporary folder, and the EXPO_PUBLIC_*
  // values are inlined into the cached transforms: two exports with other addresses built at the
  // same time would read each other's. Each export folder gets a cache of its own.
  const cache = join(root, '.expo', `metro-tmp-${basename(output)}`);
  mkdirSync(cache, { recursive: true });
  // The bundler lists every file it writes; that goes to a log, which is shown only on failure.
  const logFile = join(root, '.expo', `export-${basename(output)}.log`);
  console.log(`Building the web app into ${outputDir} … (log: ${logFile.slice(root.length + 1)})`);
  const log = openSync(logFile, 'w');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', output, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', log, log],
      env: {
        ...process.env,
        ...publicEnv,
        TMPDIR: cache,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  closeSync(log);
  if (result.status !== 0) {
    console.error(readFileSync(logFile, 'utf8').split('\n').slice(-40).join('\n'));
    throw new Error(`the web export failed (the whole log is in ${logFile})`);
  }
  fillHashedNames(output);
  // The worker's cache is named after the files it keeps, the page among them: it comes last.
  const shopUrl = publicEnv.EXPO_PUBLIC_SHOP_URL ?? 'http://127.0.0.1:8080/';
  writeServiceWorker(output, shopUrl.endsWith('/') ? shopUrl : `${shopUrl}/`);
  precompress(output);
  writeFileSync(stampFile, wanted);
  return output;
}

if (require.main === module) {
  buildWeb(process.argv[2] ?? 'dist');
}
