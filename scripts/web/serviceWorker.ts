/**
 * The service worker the export ships as /sw.js. It keeps the scripts, fonts and the splash of
 * this export, so a repeat start fetches nothing but the page itself (always asked for afresh,
 * so a new export takes over at the next start) and the shop's answers. Shop pictures are kept
 * too, up to a cap. Shop and gateway answers and the payment pages are never kept.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const PICTURE_CAP = 150;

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

export function serviceWorkerSource(precache: readonly string[], shopUrl: string): string {
  const version = createHash('sha256').update(JSON.stringify(precache)).digest('hex').slice(0, 16);
  return `// Written by scripts/web/serviceWorker.ts at export; do not edit.
const PRECACHE = 'tavrin-precache-${version}';
const PICTURES = 'tavrin-pictures';
const PICTURE_CAP = ${PICTURE_CAP};
const PRECACHED = ${JSON.stringify(precache)};
const SHOP = ${JSON.stringify(shopUrl)};
const kept = new Set(PRECACHED);

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(PRECACHE).then((cache) => cache.addAll(PRECACHED)).then(() => self.skipWaiting()),
  );
});

// The caches of older exports go as soon as this one is in charge.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('tavrin-precache-') && name !== PRECACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

async function page(request) {
  try {
    return await fetch(request);
  } catch (error) {
    // Offline: the app's page still starts, and says there is no connection.
    const cached = await caches.match('/', { cacheName: PRECACHE });
    if (cached) return cached;
    throw error;
  }
}

async function keptFile(request) {
  const cached = await caches.match(request, { cacheName: PRECACHE });
  return cached ?? fetch(request);
}

const isShopPicture = (href) => href.startsWith(SHOP) && !href.startsWith(SHOP + 'api/');

async function keep(cache, key, response) {
  if (!response.ok && response.type !== 'opaque') return;
  await cache.put(key, response);
  const keys = await cache.keys();
  // The oldest pictures make room for the new ones.
  await Promise.all(keys.slice(0, Math.max(keys.length - PICTURE_CAP, 0)).map((key) => cache.delete(key)));
}

async function picture(request) {
  const cache = await caches.open(PICTURES);
  const cached = await cache.match(request);
  if (cached) return cached;
  const response = await fetch(request);
  await keep(cache, request, response.clone());
  return response;
}

// The first start draws its home page before this worker is in charge; the page names the shop
// pictures it drew, and they are kept from the browser's cache so a repeat start finds them here.
async function keepDrawn(addresses) {
  const cache = await caches.open(PICTURES);
  for (const address of addresses) {
    if (typeof address !== 'string' || !isShopPicture(address) || (await cache.match(address))) {
      continue;
    }
    try {
      await keep(cache, address, await fetch(address, { mode: 'no-cors' }));
    } catch {
      // Not there any more: it is fetched when next drawn.
    }
  }
}

self.addEventListener('message', (event) => {
  const drawn = event.data && event.data.drawnPictures;
  if (Array.isArray(drawn)) event.waitUntil(keepDrawn(drawn.slice(0, PICTURE_CAP)));
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin === self.location.origin) {
    // The gateway's return and cancel pages always come from the server.
    if (url.pathname.startsWith('/payment/')) return;
    if (request.mode === 'navigate') return event.respondWith(page(request));
    if (kept.has(url.pathname)) return event.respondWith(keptFile(request));
    return;
  }
  // Of the shop's addresses only its pictures are kept; its answers never are.
  if (request.destination === 'image' && isShopPicture(url.href)) {
    event.respondWith(picture(request));
  }
});
`;
}

export function writeServiceWorker(root: string, shopUrl: string): void {
  writeFileSync(join(root, 'sw.js'), serviceWorkerSource(precacheList(root), shopUrl));
}
