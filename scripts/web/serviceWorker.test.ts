/*
 * Exercises the built service worker end to end: each test has serviceWorkerSource bundle the
 * worker for a small export in a temporary folder, then runs the resulting script in a fresh VM
 * context with faked caches, network and timers. The script registers its handlers on a fake
 * worker scope, and the tests call those handlers with plain objects standing in for events.
 * Install, activate and message events go through a helper that waits for their background work,
 * while fetch events are judged by what they pass to respondWith. The worker is rebuilt from the
 * folder at each start, so a file must be written before the start that should see it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { precacheList, serviceWorkerSource } from './serviceWorker';

/**
 * The trailing slash matters: the worker recognises shop pictures by this prefix and excludes
 * addresses that start with it plus "api/".
 */
const SHOP = 'https://shop.example/';

type Listener = (event: unknown) => void;

/** Runs a built sw.js in a fake worker scope; returns its listeners, by event type. */
function startWorker(source: string, globals: Record<string, unknown>): Map<string, Listener> {
  const listeners = new Map<string, Listener>();
  // The script sees only the globals listed here plus the language's own built-ins, so a new
  // platform API used by the worker has to be added here or passed in. The caller's globals are
  // spread last and can replace the defaults.
  runInNewContext(source, {
    self: {
      location: new URL('https://app.example/sw.js'),
      // The map holds one listener per event type; a second registration for a type would replace
      // the first.
      addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
      skipWaiting: async () => undefined,
      clients: { claim: async () => undefined },
    },
    URL,
    Headers,
    Response,
    ...globals,
  });
  return listeners;
}

/** Sends one extendable event to the worker and waits for the work it hands to waitUntil. */
async function dispatch(worker: Map<string, Listener>, type: string, event: object = {}) {
  // Stays resolved when the worker has no listener for the type or the listener never calls
  // waitUntil, so the caller then simply continues. If waitUntil were called twice, only the later
  // work would be awaited.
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
    // Each file's content is its own path, so no two files hold the same bytes. The picture and
    // the payment page are there to prove that they are left out of the precache.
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
      write(file, file);
    }
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  /** Installs the worker built for the fixture export: the cache it opens and what it adds. */
  async function install(): Promise<{ cacheName: string; added: string[] }> {
    const installed = { cacheName: '', added: [] as string[] };
    const worker = startWorker(serviceWorkerSource(root, SHOP), {
      caches: {
        open: async (name: string) => {
          installed.cacheName = name;
          // The spread copies the list out of the array made inside the VM context into an
          // ordinary one of this test's own.
          return { addAll: async (files: string[]) => void (installed.added = [...files]) };
        },
      },
    });
    // Waiting here is what fills both fields: the worker opens its cache and adds the files inside
    // the promise it gives to waitUntil.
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
    // The order is part of the expectation: the page first, then sorted scripts, sorted assets and
    // the two optional files. Uppercase sorts before lowercase, so DetailsScreen precedes index.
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
      // A second build from untouched files must give the same name; otherwise the comparison
      // after the write would prove nothing.
      expect((await install()).cacheName).toBe(before);
      write(file, 'changed');
      const after = (await install()).cacheName;
      expect(after).toMatch(/^tavrin-precache-[0-9a-f]{16}$/);
      expect(after !== before).toBe(renamed);
    },
  );

  it('names a new cache when a kept file is added, though no kept file changed', async () => {
    const before = (await install()).cacheName;
    // The new script is empty on purpose. Its content adds no bytes to the hash, so the name can
    // change only because each file's address and length are hashed too.
    write('_expo/static/js/web/CartScreen-89ab.js', '');
    expect((await install()).cacheName).not.toBe(before);
  });

  it('deletes the caches of older exports once in charge, keeping its own and the pictures', async () => {
    const { cacheName } = await install();
    const deleted: string[] = [];
    const worker = startWorker(serviceWorkerSource(root, SHOP), {
      caches: {
        // The first name is an older precache, found by prefix alone, so its shorter suffix
        // doesn't matter. The worker's own cache matches the prefix but is spared by name, and the
        // last two lack the prefix. The folder is unchanged since install, so this second worker
        // computes the same cacheName.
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
    let answered = false;
    worker.get('fetch')?.({
      request: {
        method: 'GET',
        url,
        mode: init.mode ?? 'no-cors',
        destination: init.destination ?? '',
      },
      // The worker decides synchronously, calling respondWith before its listener returns, so the
      // flag can be read straight after the call. The promise passed in is ignored.
      respondWith: () => (answered = true),
    });
    return answered;
  }

  // Several rows depend on the order of the worker's checks. The payment page is a navigation, yet
  // it is refused because its path is tested before the mode; the slider address is requested as
  // an image, yet its "api/" path rules it out. The product page has no file in the export and is
  // taken purely as a navigation.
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
    const kept = new Map<string, unknown>([[`${SHOP}uploads/kept.png`, 'kept before']]);
    const fetched: string[] = [];
    const worker = startWorker(serviceWorkerSource(root, SHOP), {
      caches: {
        open: async () => ({
          match: async (key: string) => kept.get(key),
          put: async (key: string, response: unknown) => void kept.set(key, response),
          keys: async () => [...kept.keys()],
          delete: async (key: string) => kept.delete(key),
        }),
      },
      fetch: async (address: string, init: RequestInit) => {
        fetched.push(`${init.mode} ${address}`);
        return new Response('drawn');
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
    // Of the four addresses, one is already kept, one is under "api/" and one is on another host,
    // which leaves a single fetch. Recording the mode also shows that the request was made with
    // CORS.
    expect(fetched).toEqual([`cors ${SHOP}uploads/slider/1.png`]);
    expect([...kept.keys()]).toEqual([`${SHOP}uploads/kept.png`, `${SHOP}uploads/slider/1.png`]);
  });

  describe('with the shop pictures', () => {
    type Served = { body: string | Uint8Array<ArrayBuffer>; status?: number; etag?: string };
    // Serves both as the marker a test sets for an unreadable answer and as the value compared
    // with a response's type.
    const OPAQUE = 'opaque';

    /**
     * A worker, a picture cache kept in the order of its writes, and a shop whose answers the
     * test sets; `load` draws one picture once and waits for what the worker does behind it.
     */
    function pictureWorker() {
      const kept = new Map<string, Response>();
      const shopAnswers = new Map<string, Served | typeof OPAQUE>();
      const fetched: { address: string; init: RequestInit }[] = [];
      const shop = { reachable: true };
      // The worker's timers run at once, and say how long they would have waited.
      const waits: number[] = [];
      const cache = {
        // A response body can be read only once, so the cache hands out clones and its own copy
        // stays readable for later loads.
        match: async (key: string) => kept.get(key)?.clone(),
        put: async (key: string, response: Response) => {
          // Setting an existing key in a Map leaves it at its old position. Deleting it first
          // moves a rewritten picture to the end, where the worker's trimming expects the newest
          // entries.
          kept.delete(key);
          kept.set(key, response);
        },
        // Keys are objects with a url because the worker passes them back to delete, which reads
        // that field. This list and matchAll must keep the same order, since the worker pairs
        // sizes with keys by index.
        keys: async () => [...kept.keys()].map((url) => ({ url })),
        matchAll: async () => [...kept.values()].map((response) => response.clone()),
        delete: async (key: { url: string }) => kept.delete(key.url),
      };
      const worker = startWorker(serviceWorkerSource(root, SHOP), {
        caches: { open: async () => cache },
        setTimeout: (run: () => void, ms: number) => {
          waits.push(ms);
          run();
        },
        fetch: async (address: string, init: RequestInit) => {
          fetched.push({ address, init });
          if (!shop.reachable) throw new TypeError('Failed to fetch');
          const served = shopAnswers.get(address) ?? { body: 'no such picture', status: 404 };
          if (served === OPAQUE) {
            // The Response constructor cannot make an opaque response, so a plain object imitates
            // one. Its clone is just the marker string, which is enough because the worker stops
            // at any status other than 200 before touching the body.
            return {
              type: 'opaque',
              status: 0,
              ok: false,
              headers: new Headers(),
              clone: () => served,
            };
          }
          const headers: Record<string, string> = served.etag ? { etag: served.etag } : {};
          return new Response(served.body, { status: served.status ?? 200, headers });
        },
      });
      async function load(address: string): Promise<{ status: number; body: string }> {
        let answer: Promise<Response> | undefined;
        const behind: Promise<unknown>[] = [];
        worker.get('fetch')?.({
          request: { method: 'GET', url: address, mode: 'no-cors', destination: 'image' },
          respondWith: (response: Promise<Response>) => (answer = response),
          waitUntil: (work: Promise<unknown>) => behind.push(work),
        });
        // The answer has to be awaited before the background list is read: the worker calls
        // waitUntil partway through preparing its response, so an earlier look would find the list
        // empty.
        const response = await answer;
        if (response === undefined) throw new Error('the worker did not answer');
        await Promise.all(behind);
        return {
          status: response.status,
          body: response.type === OPAQUE ? '' : await response.text(),
        };
      }
      const keptBody = async (address: string) => kept.get(address)?.clone().text();
      return { shop, shopAnswers, fetched, kept, load, keptBody, waits };
    }

    const PICTURE = `${SHOP}uploads/product/7.png`;

    it('shows a kept picture at once and fetches it again behind it, so a changed one shows at the second load after the change', async () => {
      const { shopAnswers, fetched, load, waits } = pictureWorker();
      shopAnswers.set(PICTURE, { body: 'red shirt', etag: '"1"' });
      expect((await load(PICTURE)).body).toBe('red shirt');
      expect((await load(PICTURE)).body).toBe('red shirt');

      shopAnswers.set(PICTURE, { body: 'blue shirt', etag: '"2"' });
      expect((await load(PICTURE)).body).toBe('red shirt');
      expect((await load(PICTURE)).body).toBe('blue shirt');

      // Every fetch can be read, and each one behind a kept copy asks the server itself, once
      // the start that drew it is over.
      expect(waits).toEqual([5000, 5000, 5000]);
      expect(fetched.map(({ init }) => [init.mode, init.credentials, init.cache])).toEqual([
        ['cors', 'omit', 'default'],
        ['cors', 'omit', 'no-cache'],
        ['cors', 'omit', 'no-cache'],
        ['cors', 'omit', 'no-cache'],
      ]);
    });

    // The 206 row shows that a success status is not enough: only exactly 200 is kept.
    it.each<[string, Served | typeof OPAQUE]>([
      ['a missing picture', { body: 'not found', status: 404 }],
      ['a server failure', { body: 'oops', status: 500 }],
      ['an answer it cannot read', OPAQUE],
      ['a partial answer', { body: 'red', status: 206 }],
    ])('does not keep %s, and a kept picture stands in its place', async (_what, failing) => {
      const { shopAnswers, kept, load, keptBody } = pictureWorker();
      shopAnswers.set(PICTURE, failing);
      await load(PICTURE);
      expect(kept.size).toBe(0);

      shopAnswers.set(PICTURE, { body: 'red shirt' });
      await load(PICTURE);
      shopAnswers.set(PICTURE, failing);
      expect((await load(PICTURE)).body).toBe('red shirt');
      // The second load is the real check. A failure wrongly stored behind the first would only
      // show here, because a load answers with what was kept before its own recheck.
      expect((await load(PICTURE)).body).toBe('red shirt');
      expect(await keptBody(PICTURE)).toBe('red shirt');
    });

    it('shows a kept picture while the shop cannot be reached', async () => {
      const { shop, shopAnswers, load } = pictureWorker();
      shopAnswers.set(PICTURE, { body: 'red shirt' });
      await load(PICTURE);
      shop.reachable = false;
      // The recheck fails behind this load. The worker swallows that rejection; otherwise waiting
      // for the background work would throw here.
      expect(await load(PICTURE)).toEqual({ status: 200, body: 'red shirt' });
    });

    // By count, picture 151 exceeds the cap of 150. By size, two pictures of 5 MiB make 10 MiB and
    // fit under 12 MiB, while the third brings 15 MiB. Either way exactly one picture, the oldest,
    // has to go.
    it.each([
      ['its count', 151, 10],
      ['its size', 3, 5 * 1024 * 1024],
    ])(
      'lets the oldest pictures go once it holds more than %s',
      async (_bound, pictures, bytes) => {
        const { shopAnswers, kept, load } = pictureWorker();
        const address = (n: number) => `${SHOP}uploads/product/${n}.png`;
        for (let n = 1; n <= pictures; n += 1) {
          shopAnswers.set(address(n), { body: new Uint8Array(bytes) });
          // Loading one at a time makes the order of writes follow the numbers, so picture 1 is
          // the oldest.
          await load(address(n));
        }
        expect(kept.has(address(1))).toBe(false);
        expect([...kept.keys()]).toEqual(
          Array.from({ length: pictures - 1 }, (_, at) => address(at + 2)),
        );
      },
    );
  });
});
