/**
 * The service worker the export ships as /sw.js. It keeps the scripts, fonts and the splash of
 * this export, so a repeat start fetches nothing but the page itself (always asked for afresh,
 * so a new export takes over at the next start) and the shop's answers. Shop pictures are kept
 * too, up to a count and a size, and fetched again behind the kept copy, so a changed one shows
 * at its next drawing. Shop and gateway answers and the payment pages are never kept.
 *
 * scripts/web/serviceWorker.ts builds it at export and puts in `WORKER_SETTINGS`.
 */
import { PRECACHE_PREFIX, type WorkerSettings } from './settings';

declare const self: ServiceWorkerGlobalScope;
declare const WORKER_SETTINGS: WorkerSettings;

const { precacheName: PRECACHE, precached: PRECACHED, shopUrl: SHOP } = WORKER_SETTINGS;
const PICTURES = 'tavrin-pictures';
const PICTURE_CAP = 150;
const PICTURE_BYTES_CAP = 12 * 1024 * 1024;
/**
 * A kept picture is fetched again this long after it was shown: a start draws its pictures
 * beneath the splash, and their checks must not compete with the start's own requests.
 */
const RECHECK_AFTER_MS = 5000;
/** The header a kept picture carries its size in, so the cache can be held to its bytes. */
const KEPT_BYTES = 'x-kept-bytes';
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

/**
 * A picture is asked for with CORS, so its answer can be read: an opaque answer may be an error
 * page, and its size is unknown. `revalidate` goes to the server even while the browser's own
 * copy is fresh (a changed picture keeps its address), which costs a 304 where the shop names
 * its versions.
 */
const fetchPicture = (address: string, revalidate: boolean) =>
  fetch(address, {
    mode: 'cors',
    credentials: 'omit',
    cache: revalidate ? 'no-cache' : 'default',
  });

/** Whether a fetched answer is the same picture as the kept one, by the version the shop names. */
function unchanged(kept: Response | undefined, fetched: Response): boolean {
  const version = kept?.headers.get('etag');
  return version !== null && version !== undefined && version === fetched.headers.get('etag');
}

const keptBytes = (response: Response) => Number(response.headers.get(KEPT_BYTES)) || 0;

/**
 * Keeps a readable picture, with its size written beside it, and lets the oldest go while the
 * cache holds more than its count or its bytes. Error answers and opaque ones are never kept.
 */
async function keep(cache: Cache, address: string, response: Response): Promise<void> {
  // A partial or empty answer is no picture either.
  if (response.status !== 200 || response.type === 'opaque') return;
  const body = await response.arrayBuffer();
  const headers = new Headers(response.headers);
  headers.set(KEPT_BYTES, String(body.byteLength));
  await cache.put(
    address,
    new Response(body, { status: response.status, statusText: response.statusText, headers }),
  );
  const keys = await cache.keys();
  const kept = await cache.matchAll();
  // The newest pictures stay, as many as fit both bounds; the older ones make room.
  let count = 0;
  let bytes = 0;
  const old: Request[] = [];
  for (let at = keys.length - 1; at >= 0; at -= 1) {
    count += 1;
    bytes += kept.length === keys.length ? keptBytes(kept[at]) : 0;
    if (count > PICTURE_CAP || (count > 1 && bytes > PICTURE_BYTES_CAP)) old.push(keys[at]);
  }
  await Promise.all(old.map((key) => cache.delete(key)));
}

/**
 * A kept picture is shown at once and fetched again behind it, once the start is over; a changed
 * one replaces it, so it shows the next time it is drawn. One not kept comes from the server: with CORS where the shop
 * allows it, or as the page asked where it does not (shown, never kept).
 */
async function picture(event: FetchEvent): Promise<Response> {
  const request = event.request;
  const address = request.url;
  const cache = await caches.open(PICTURES);
  const cached = await cache.match(address);
  if (cached) {
    event.waitUntil(
      new Promise((done) => setTimeout(done, RECHECK_AFTER_MS))
        .then(() => fetchPicture(address, true))
        .then((fetched) => (unchanged(cached, fetched) ? undefined : keep(cache, address, fetched)))
        // Offline, or the shop gone: the kept picture stands.
        .catch(() => undefined),
    );
    return cached;
  }
  let response: Response;
  try {
    response = await fetchPicture(address, false);
  } catch {
    return fetch(request);
  }
  event.waitUntil(keep(cache, address, response.clone()));
  return response;
}

// The first start draws its home page before this worker is in charge; the page names the shop
// pictures it drew, and they are kept so a repeat start finds them here.
async function keepDrawn(addresses: readonly unknown[]): Promise<void> {
  const cache = await caches.open(PICTURES);
  for (const address of addresses) {
    if (typeof address !== 'string' || !isShopPicture(address) || (await cache.match(address))) {
      continue;
    }
    try {
      await keep(cache, address, await fetchPicture(address, false));
    } catch {
      // Not there any more, or not readable: it is fetched when next drawn.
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
    event.respondWith(picture(event));
  }
});
