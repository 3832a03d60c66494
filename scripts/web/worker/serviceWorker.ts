/**
 * The service worker the export ships as /sw.js. It keeps the scripts, fonts and the splash of
 * this export, so a repeat start fetches nothing but the page itself (always asked for afresh,
 * so a new export takes over at the next start) and the shop's answers. Shop pictures are kept
 * too, up to a cap. Shop and gateway answers and the payment pages are never kept.
 *
 * scripts/web/serviceWorker.ts builds it at export and puts in `WORKER_SETTINGS`.
 */
import { PRECACHE_PREFIX, type WorkerSettings } from './settings';

declare const self: ServiceWorkerGlobalScope;
declare const WORKER_SETTINGS: WorkerSettings;

const { precacheName: PRECACHE, precached: PRECACHED, shopUrl: SHOP } = WORKER_SETTINGS;
const PICTURES = 'tavrin-pictures';
const PICTURE_CAP = 150;
const kept = new Set(PRECACHED);

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(PRECACHE)
      .then((cache) => cache.addAll(PRECACHED))
      .then(() => self.skipWaiting()),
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
            .filter((name) => name.startsWith(PRECACHE_PREFIX) && name !== PRECACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

async function page(request: Request): Promise<Response> {
  try {
    return await fetch(request);
  } catch (error) {
    // Offline: the app's page still starts, and says there is no connection.
    const cached = await caches.match('/', { cacheName: PRECACHE });
    if (cached) return cached;
    throw error;
  }
}

async function keptFile(request: Request): Promise<Response> {
  const cached = await caches.match(request, { cacheName: PRECACHE });
  return cached ?? fetch(request);
}

const isShopPicture = (href: string) => href.startsWith(SHOP) && !href.startsWith(`${SHOP}api/`);

async function keep(cache: Cache, key: RequestInfo, response: Response): Promise<void> {
  if (!response.ok && response.type !== 'opaque') return;
  await cache.put(key, response);
  const keys = await cache.keys();
  // The oldest pictures make room for the new ones.
  await Promise.all(
    keys.slice(0, Math.max(keys.length - PICTURE_CAP, 0)).map((old) => cache.delete(old)),
  );
}

async function picture(request: Request): Promise<Response> {
  const cache = await caches.open(PICTURES);
  const cached = await cache.match(request);
  if (cached) return cached;
  const response = await fetch(request);
  await keep(cache, request, response.clone());
  return response;
}

// The first start draws its home page before this worker is in charge; the page names the shop
// pictures it drew, and they are kept from the browser's cache so a repeat start finds them here.
async function keepDrawn(addresses: readonly unknown[]): Promise<void> {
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
  const message: unknown = event.data;
  const drawn =
    typeof message === 'object' && message !== null && 'drawnPictures' in message
      ? message.drawnPictures
      : undefined;
  if (Array.isArray(drawn)) event.waitUntil(keepDrawn(drawn.slice(0, PICTURE_CAP)));
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin === self.location.origin) {
    // The gateway's return and cancel pages always come from the server.
    if (url.pathname.startsWith('/payment/')) return;
    if (request.mode === 'navigate') event.respondWith(page(request));
    else if (kept.has(url.pathname)) event.respondWith(keptFile(request));
    return;
  }
  // Of the shop's addresses only its pictures are kept; its answers never are.
  if (request.destination === 'image' && isShopPicture(url.href)) {
    event.respondWith(picture(request));
  }
});
