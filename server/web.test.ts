/*
 * Starts the real web server on a small export written to a temporary folder and checks its
 * answers over HTTP. One server and one port are shared by all the tests, which only send GET
 * requests, so they don't depend on each other's order. Each answer comes back with its body as
 * the bytes that were sent, still compressed if the server compressed it. The checks cover
 * compression and caching, the page fallback, refused paths, and the security headers.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import { startWebServer } from './web';

/**
 * The name carries 32 hex digits between the hyphen and `.js`, so `cacheControlFor` counts it as
 * hashed and gives it the one-year value. With one digit fewer it would get `no-cache`, and the
 * cache check below would fail.
 */
const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 23 characters repeated 200 times make 4600, repetitive enough that the brotli form is far
 * shorter. The size comparison below relies on that.
 */
const SCRIPT_TEXT = 'console.log("the app");'.repeat(200);

/** A raw GET, so the path reaches the server exactly as written (no URL clean-up). */
function rawGet(
  port: number,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  // Settles once: with the whole body at `end`, or with a failure when the request errors. Node's
  // `get` does not decompress, so tests can measure the size as sent.
  return new Promise((done, fail) => {
    get({ host: '127.0.0.1', port, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        done({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    }).on('error', fail);
  });
}

describe('the web app server', () => {
  let parent: string;
  let server: Server;
  let port: number;

  beforeAll(async () => {
    // The export goes one level down, in `dist`, so that `secret.txt` can lie beside it: a real
    // file that a path climbing out of the root would reach.
    parent = mkdtempSync(join(tmpdir(), 'web-server-'));
    const folder = join(parent, 'dist');
    mkdirSync(join(folder, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(folder, 'payment'));
    writeFileSync(join(folder, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(folder, SCRIPT), SCRIPT_TEXT);
    // Only a `.br` twin is written, and only for the script. `index.html` has none, which the
    // on-the-fly test needs.
    writeFileSync(join(folder, `${SCRIPT}.br`), brotliCompressSync(SCRIPT_TEXT));
    writeFileSync(join(folder, 'payment/return.html'), '<p>return</p>');
    writeFileSync(join(folder, 'payment/cancel.html'), '<p>cancel</p>');
    writeFileSync(join(folder, '.build-stamp'), 'stamp');
    writeFileSync(join(parent, 'secret.txt'), 'outside the export');
    // Port 0 lets the system choose a free port. `startWebServer` resolves after listening, so the
    // address can be read straight away.
    server = await startWebServer(folder, 0);
    port = (server.address() as AddressInfo).port;
  });

  afterAll(async () => {
    // The server is closed before its folder is removed, so no answer is still reading a file that
    // disappears.
    await new Promise((done) => server.close(done));
    rmSync(parent, { recursive: true, force: true });
  });

  it('sends a hashed script as its brotli twin, cached for a year', async () => {
    const answer = await rawGet(port, `/${SCRIPT}`, { 'accept-encoding': 'gzip, br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    // The body is not decoded, so this compares the compressed size with the 4600 characters of
    // the source.
    expect(answer.body.length).toBeLessThan(SCRIPT_TEXT.length);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('compresses a file without a twin on the fly', async () => {
    const answer = await rawGet(port, '/', { 'accept-encoding': 'gzip' });
    expect(answer.headers['content-encoding']).toBe('gzip');
  });

  // `/shop/categories` and `/product/12` match no file and reach the not-found handler, which
  // sends `index.html`. The payment paths have routes of their own, and their query strings play
  // no part in choosing the file.
  it.each([
    ['/', 'id="root"'],
    ['/shop/categories', 'id="root"'],
    ['/product/12', 'id="root"'],
    ['/payment/return?order_id=TBD1&sp_order_id=SP9', 'return'],
    ['/payment/cancel?order_id=TBD1', 'cancel'],
  ])('answers %s with a page checked again on every load', async (path, text) => {
    const answer = await rawGet(port, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain('text/html');
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.body.toString()).toContain(text);
  });

  // From `_expo`, two encoded steps up lead to the parent of the export, where `secret.txt` really
  // exists. The missing script lies under `/_expo/`, so it must fail instead of getting the app's
  // page.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/..%2f..%2fsecret.txt',
    '/.build-stamp',
    '/_expo/static/js/web/missing.js',
  ])('never sends anything outside the export, nor a hidden or missing file: %s', async (path) => {
    const answer = await rawGet(port, path);
    // The refusals need not share one status, so any error code will do; the body checks then look
    // for the text of the two files that must stay unsent.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.body.toString()).not.toContain('outside the export');
    expect(answer.body.toString()).not.toContain('stamp');
  });

  describe('security headers', () => {
    // A missing header becomes an empty string, so the expectations fail on their content and not
    // on an undefined value.
    const policyOf = (headers: Record<string, unknown>) =>
      String(headers['content-security-policy'] ?? '');
    // Picks one directive and cuts off its name and the space: `script-src 'self'` gives `'self'`.
    // The space in the search keeps a longer name such as `script-src-elem` from matching. An
    // absent directive gives undefined.
    const directive = (policy: string, name: string) =>
      policy
        .split(';')
        .map((part) => part.trim())
        .find((part) => part.startsWith(`${name} `))
        ?.slice(name.length + 1);

    // One path for each way of answering: the page, the fallback, a static file and a 404. The
    // headers are set in an `onRequest` hook, so the 404 must carry them too.
    it.each(['/', '/category/12', `/${SCRIPT}`, '/_expo/static/js/web/missing.js'])(
      'go with %s: the app’s policy, never framed, a referrer policy, nosniff',
      async (path) => {
        const answer = await rawGet(port, path);
        const policy = policyOf(answer.headers);
        expect(policy).toContain("default-src 'self'");
        // Scripts of the app's own origin, and nothing that turns text into code.
        expect(directive(policy, 'script-src')).toBe("'self'");
        expect(policy).toContain("frame-ancestors 'none'");
        expect(answer.headers['x-frame-options']).toBe('DENY');
        expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
        expect(answer.headers['x-content-type-options']).toBe('nosniff');
      },
    );

    it('name the demo peers: requests to shop, gateway and relay, frames of the gateway only', async () => {
      const policy = policyOf((await rawGet(port, '/')).headers);
      expect(policy).toContain(
        "connect-src 'self' http://127.0.0.1:8080 http://127.0.0.1:8090 http://127.0.0.1:8095",
      );
      expect(policy).toContain("frame-src 'self' http://127.0.0.1:8090");
      expect(policy).toContain("img-src 'self' data: blob: http://127.0.0.1:8080");
      expect(policy).toContain("worker-src 'self'");
      expect(policy).toContain("manifest-src 'self'");
    });

    it('let the app alone frame its payment return pages', async () => {
      // One path has a query and one has none: the hook compares the pathname alone, so both must
      // get the payment page headers.
      for (const path of ['/payment/return?order_id=TBD1', '/payment/cancel']) {
        const answer = await rawGet(port, path);
        expect(policyOf(answer.headers)).toContain("frame-ancestors 'self'");
        // `DENY` would contradict a policy that lets the app's own origin frame these pages, so
        // the header has to be absent.
        expect(answer.headers['x-frame-options']).toBeUndefined();
      }
    });
  });
});
