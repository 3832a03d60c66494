import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { precacheList, serviceWorkerSource } from './serviceWorker';

const SHOP = 'https://shop.example/';

describe('the service worker', () => {
  let root: string;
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
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), file);
    }
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('keeps the page, the scripts, the fonts and the splash logo, and nothing else', () => {
    expect(precacheList(root)).toEqual([
      '/',
      '/_expo/static/js/web/DetailsScreen-4567.js',
      '/_expo/static/js/web/index-0123.js',
      '/assets/assets/fonts/Ionicons.0123456789abcdef0123456789abcdef.ttf',
      '/assets/assets/splash_final.0123456789abcdef0123456789abcdef.png',
      '/manifest.webmanifest',
      '/first-report.js',
    ]);
  });

  it('names its cache after what it keeps, so a new export replaces the old cache', () => {
    const cacheName = (list: string[]) =>
      /const PRECACHE = '([^']+)'/.exec(serviceWorkerSource(list, SHOP))?.[1];
    expect(cacheName(['/', '/a.js'])).toBe(cacheName(['/', '/a.js']));
    expect(cacheName(['/', '/a.js'])).not.toBe(cacheName(['/', '/b.js']));
  });

  /** Runs the worker's fetch handler on one request; true when the worker answers it itself. */
  function handles(url: string, init: { mode?: string; destination?: string } = {}): boolean {
    const listeners = new Map<string, (event: unknown) => void>();
    const worker = {
      location: new URL('https://app.example/sw.js'),
      addEventListener: (type: string, listener: (event: unknown) => void) =>
        listeners.set(type, listener),
    };
    runInNewContext(serviceWorkerSource(['/', '/_expo/static/js/web/index-0123.js'], SHOP), {
      self: worker,
      URL,
      // Nothing is ever answered here: only whether the worker takes the request matters.
      caches: { match: () => new Promise(() => {}), open: () => new Promise(() => {}) },
      fetch: () => new Promise(() => {}),
    });
    let answered = false;
    listeners.get('fetch')?.({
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
    const listeners = new Map<string, (event: unknown) => void>();
    const kept = new Map<string, unknown>([[`${SHOP}uploads/kept.png`, 'kept before']]);
    const fetched: string[] = [];
    runInNewContext(serviceWorkerSource(['/'], SHOP), {
      self: {
        location: new URL('https://app.example/sw.js'),
        addEventListener: (type: string, listener: (event: unknown) => void) =>
          listeners.set(type, listener),
      },
      URL,
      caches: {
        open: async () => ({
          match: async (key: string) => kept.get(key),
          put: async (key: string, response: unknown) => void kept.set(key, response),
          keys: async () => [...kept.keys()],
          delete: async (key: string) => kept.delete(key),
        }),
      },
      fetch: async (address: string) => {
        fetched.push(address);
        return { ok: false, type: 'opaque' };
      },
    });
    let done: Promise<unknown> = Promise.resolve();
    listeners.get('message')?.({
      data: {
        drawnPictures: [
          `${SHOP}uploads/slider/1.png`,
          `${SHOP}uploads/kept.png`,
          `${SHOP}api/v1/slider`,
          'https://elsewhere.example/a.png',
        ],
      },
      waitUntil: (work: Promise<unknown>) => (done = work),
    });
    await done;
    expect(fetched).toEqual([`${SHOP}uploads/slider/1.png`]);
    expect([...kept.keys()]).toEqual([`${SHOP}uploads/kept.png`, `${SHOP}uploads/slider/1.png`]);
  });
});
