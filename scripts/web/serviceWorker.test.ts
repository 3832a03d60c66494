/*
 * Builds the service worker's source from a small export in a temporary folder, runs it in a
 * JavaScript context of its own with fake caches and fetch, and checks how it answers events.
 * startWorker runs the source and collects its listeners; dispatch then sends install, activate or
 * message and waits for the work, while handles calls the fetch listener directly. The export is
 * written anew before each test and the source is built from it at every start, so a file changed
 * in between shows in the next worker.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { precacheList, serviceWorkerSource } from './serviceWorker';

const SHOP = 'https://shop.example/';

type Listener = (event: unknown) => void;

/** Runs a built sw.js in a fake worker scope; returns its listeners, by event type. */
function startWorker(source: string, globals: Record<string, unknown>): Map<string, Listener> {
  const listeners = new Map<string, Listener>();
  // The new context has the language's own built-ins and what is passed here, nothing of Node. URL
  // is no part of the language, so it is handed in, and a test must supply caches and fetch itself
  // where the worker reaches for them.
  runInNewContext(source, {
    self: {
      location: new URL('https://app.example/sw.js'),
      // The map holds one listener for each type: a second one registered for the same type would
      // replace the first.
      addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
      skipWaiting: async () => undefined,
      clients: { claim: async () => undefined },
    },
    URL,
    ...globals,
  });
  return listeners;
}

/** Sends one extendable event to the worker and waits for the work it hands to waitUntil. */
async function dispatch(worker: Map<string, Listener>, type: string, event: object = {}) {
  // This stays resolved when the worker has no listener for the type or never calls waitUntil.
  // dispatch then ends quietly, so a test has to check the effects of the event, not just that it
  // finished.
  let done: Promise<unknown> = Promise.resolve();
  worker.get(type)?.({ ...event, waitUntil: (work: Promise<unknown>) => (done = work) });
  await done;
}

describe('the service worker', () => {
  let root: string;
  const write = (file: string, content: string) => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), content);
  };
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'sw-'));
    for (const file of [
      'index.html',
      'manifest.webmanifest',
      'first-report.js',
      '_expo/static/js/web/index-0123.js',
      '_expo/static/js/web/DetailsScreen-4567.js',
      'assets/assets/fonts/Ionicons.0123456789abcdef0123456789abcdef.ttf',
      'assets/assets/splash_final.0123456789abcdef0123456789abcdef.png',
      'assets/assets/Women.0123456789abcdef0123456789abcdef.png',
      'payment/return.html',
    ]) {
      // Each file holds its own path, so no two have the same contents, and writing 'changed'
      // later is a real change to any of them.
      write(file, file);
    }
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  /** Installs the worker built for the fixture export: the cache it opens and what it adds. */
  async function install(): Promise<{ cacheName: string; added: string[] }> {
    // The fake cache fills this in while the worker installs; it is complete only once dispatch
    // has waited for the install work.
    const installed = { cacheName: '', added: [] as string[] };
    const worker = startWorker(serviceWorkerSource(root, SHOP), {
      caches: {
        open: async (name: string) => {
          installed.cacheName = name;
          return { addAll: async (files: string[]) => void (installed.added = [...files]) };
        },
      },
    });
    await dispatch(worker, 'install');
    return installed;
  }

  it('keeps the page, the scripts, the fonts and the splash logo, and nothing else', async () => {
    const kept = [
      '/',
      '/_expo/static/js/web/DetailsScreen-4567.js',
      '/_expo/static/js/web/index-0123.js',
      '/assets/assets/fonts/Ionicons.0123456789abcdef0123456789abcdef.ttf',
      '/assets/assets/splash_final.0123456789abcdef0123456789abcdef.png',
      '/manifest.webmanifest',
      '/first-report.js',
    ];
    // The order counts as well as the members. The list is checked twice, as precacheList gives it
    // and as the built worker hands it to addAll, so the two cannot drift apart.
    expect(precacheList(root)).toEqual(kept);
    expect((await install()).added).toEqual(kept);
  });

  it.each([
    ['the page', true, 'index.html'],
    ['the connection report', true, 'first-report.js'],
    ['a script', true, '_expo/static/js/web/index-0123.js'],
    ['a font', true, 'assets/assets/fonts/Ionicons.0123456789abcdef0123456789abcdef.ttf'],
    ['a category picture', false, 'assets/assets/Women.0123456789abcdef0123456789abcdef.png'],
    ['a payment page', false, 'payment/return.html'],
  ])(
    'names its cache after the contents it keeps: an export with %s changed gets a new cache: %s',
    async (_what, renamed, file) => {
      const before = (await install()).cacheName;
      // A second build of an unchanged export must give the same name. Without this check, a name
      // that differed on every build would pass the cases that expect a new one.
      expect((await install()).cacheName).toBe(before);
      write(file, 'changed');
      const after = (await install()).cacheName;
      expect(after).toMatch(/^tavrin-precache-[0-9a-f]{16}$/);
      expect(after !== before).toBe(renamed);
    },
  );

  it('names a new cache when a kept file is added, though no kept file changed', async () => {
    const before = (await install()).cacheName;
    // The file is empty, so a name drawn from the joined contents alone would stay as it was. The
    // paths of the kept files have to count too.
    write('_expo/static/js/web/CartScreen-89ab.js', '');
    expect((await install()).cacheName).not.toBe(before);
  });

  it('deletes the caches of older exports once in charge, keeping its own and the pictures', async () => {
    // The install is run first only to learn the current cache name. The worker activated below is
    // built from the same files, so it goes by that same name.
    const { cacheName } = await install();
    const deleted: string[] = [];
    const worker = startWorker(serviceWorkerSource(root, SHOP), {
      caches: {
        // One older precache, the worker's own, the pictures and a cache with an unrelated name:
        // only the first may go, so neither deleting everything but its own nor deleting by prefix
        // alone would pass.
        keys: async () => ['tavrin-precache-00000000', cacheName, 'tavrin-pictures', 'other'],
        delete: async (name: string) => void deleted.push(name),
      },
    });
    await dispatch(worker, 'activate');
    expect(deleted).toEqual(['tavrin-precache-00000000']);
  });

  /** Runs the worker's fetch handler on one request; true when the worker answers it itself. */
  function handles(url: string, init: { mode?: string; destination?: string } = {}): boolean {
    const worker = startWorker(serviceWorkerSource(root, SHOP), {
      // Nothing is ever answered here: only whether the worker takes the request matters.
      caches: { match: () => new Promise(() => {}), open: () => new Promise(() => {}) },
      fetch: () => new Promise(() => {}),
    });
    // The flag is read as soon as the listener returns, so respondWith has to be called during the
    // event itself. A call made after an await would come too late here, as it would in a browser.
    let answered = false;
    worker.get('fetch')?.({
      request: {
        method: 'GET',
        url,
        mode: init.mode ?? 'no-cors',
        destination: init.destination ?? '',
      },
      respondWith: () => (answered = true),
    });
    return answered;
  }

  // The two requests with destination image show that the destination alone does not decide: the
  // one under uploads/ is taken, the one under api/ is left to the network. Likewise a navigation
  // is taken for /product/31 but not for /payment/return.
  it.each([
    ['a precached script', 'https://app.example/_expo/static/js/web/index-0123.js', {}, true],
    ['a page of the app', 'https://app.example/product/31', { mode: 'navigate' }, true],
    ['a shop picture', `${SHOP}uploads/product/1.png`, { destination: 'image' }, true],
    ['a shop answer', `${SHOP}api/v1/hotdeal-product`, {}, false],
    [
      'a shop answer asked for as a picture',
      `${SHOP}api/v1/slider`,
      { destination: 'image' },
      false,
    ],
    ['the gateway', 'https://gateway.example/api/get_token', {}, false],
    [
      'the payment return page',
      'https://app.example/payment/return?order_id=1',
      { mode: 'navigate' },
      false,
    ],
    ['a file of no export', 'https://app.example/other.js', {}, false],
  ])('for %s answers itself: %s', (_what, url, init, expected) => {
    expect(handles(url, init)).toBe(expected);
  });

  it('keeps the shop pictures the page drew before it was in charge, fetching none twice', async () => {
    // Stands in for the picture cache, with one picture already in it. A Map keeps the order of
    // insertion, which the last check relies on.
    const kept = new Map<string, unknown>([[`${SHOP}uploads/kept.png`, 'kept before']]);
    const fetched: string[] = [];
    const worker = startWorker(serviceWorkerSource(root, SHOP), {
      caches: {
        // The cache's name is ignored, so whichever one the worker opens, it reads and writes this
        // same map.
        open: async () => ({
          match: async (key: string) => kept.get(key),
          put: async (key: string, response: unknown) => void kept.set(key, response),
          keys: async () => [...kept.keys()],
          delete: async (key: string) => kept.delete(key),
        }),
      },
      fetch: async (address: string) => {
        fetched.push(address);
        // An opaque response, as a no-cors request to another origin gets, reports ok as false
        // even when the picture arrived. The worker must keep it all the same.
        return { ok: false, type: 'opaque' };
      },
    });
    await dispatch(worker, 'message', {
      data: {
        drawnPictures: [
          `${SHOP}uploads/slider/1.png`,
          `${SHOP}uploads/kept.png`,
          `${SHOP}api/v1/slider`,
          'https://elsewhere.example/a.png',
        ],
      },
    });
    // Of the four addresses one is fetched: kept.png is in the cache already, the api/ address is
    // no picture path, and the last belongs to another origin.
    expect(fetched).toEqual([`${SHOP}uploads/slider/1.png`]);
    expect([...kept.keys()]).toEqual([`${SHOP}uploads/kept.png`, `${SHOP}uploads/slider/1.png`]);
  });
});
