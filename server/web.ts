/**
 * Serves the web export with the single-page fallback, and the tiny pages the payment gateway
 * returns to, on the web app's own origin.
 *
 * Files are sent compressed: the export carries brotli and gzip twins of its text files and
 * fonts (scripts/build-web.ts writes them), and anything without a twin is compressed on the fly.
 * Hashed files are cached for a year; the page itself, its fallback, the payment pages and any
 * other file without a hash in its name (a service worker, a manifest) are checked again on every
 * load, so a new export is picked up at once.
 *
 * Every answer carries the security headers of `securityHeaders`, in this one place.
 */
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { resolve } from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply } from 'fastify';

/** Where the payment gateway sends the shopper back; each answers a small static page. */
export const PAYMENT_PAGES: Readonly<Record<string, string>> = {
  '/payment/return': 'payment/return.html',
  '/payment/cancel': 'payment/cancel.html',
};

const ONE_YEAR = 'public, max-age=31536000, immutable';
const ALWAYS_CHECK = 'no-cache';

/** Metro names its bundles and assets after their content: `name.<32 hex digits>.ext`. */
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?(\.[a-z0-9]+)+$/i;

export function cacheControlFor(path: string): string {
  return HASHED.test(path) ? ONE_YEAR : ALWAYS_CHECK;
}

/** The peers the web app talks to, as addresses; their origins go into the security policy. */
export interface WebPeers {
  /** The shop server: its API and its pictures. */
  shop: string;
  /** The payment gateway: its checkout page is framed. */
  gateway: string;
  /** The payment relay, when the app pays through one. */
  relay?: string;
}

/** The demo servers on their default ports. */
export const DEMO_PEERS: WebPeers = {
  shop: 'http://127.0.0.1:8080/',
  gateway: 'http://127.0.0.1:8090/api',
  relay: 'http://127.0.0.1:8095/api',
};

const originOf = (address: string) => new URL(address).origin;

/**
 * The Content-Security-Policy of the app: its scripts, styles and fonts from its own origin (React
 * Native Web writes its styles inline), no `eval`, `new Function` or WebAssembly anywhere, requests
 * only to itself and its peers, pictures from itself and the shop, frames only of the gateway's
 * checkout page and of its own return pages, and never framed itself.
 */
export function contentSecurityPolicy(peers: WebPeers, frameAncestors = "'none'"): string {
  const shop = originOf(peers.shop);
  const gateway = originOf(peers.gateway);
  const connect = [
    ...new Set(["'self'", shop, gateway, ...(peers.relay ? [originOf(peers.relay)] : [])]),
  ];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${shop}`,
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    `frame-src 'self' ${gateway}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-ancestors ${frameAncestors}`,
  ].join('; ');
}

/** The headers every answer of the web server carries. */
export function securityHeaders(peers: WebPeers, frameAncestors?: string): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(peers, frameAncestors),
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Content-Type-Options': 'nosniff',
    ...(frameAncestors === undefined ? { 'X-Frame-Options': 'DENY' } : {}),
  };
}

export async function startWebServer(
  folder: string,
  port: number,
  host = '127.0.0.1',
  peers: WebPeers = DEMO_PEERS,
): Promise<Server> {
  const root = resolve(folder);
  const app = Fastify({ logger: false });
  const headers = securityHeaders(peers);
  // The return pages open inside the app's own checkout frame, so the app alone may frame them.
  const paymentPageHeaders = securityHeaders(peers, "'self'");
  app.addHook('onRequest', async (request, reply) => {
    const pathname = new URL(request.url, 'http://web').pathname;
    reply.headers(Object.hasOwn(PAYMENT_PAGES, pathname) ? paymentPageHeaders : headers);
  });
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    // Names starting with a dot (the build stamp) are never sent.
    dotfiles: 'deny',
    index: false,
    wildcard: true,
    cacheControl: false,
    etag: true,
    lastModified: true,
    setHeaders: (reply, path) => {
      reply.header('Cache-Control', cacheControlFor(path));
    },
  });

  const sendPage = (reply: FastifyReply, file: string) =>
    reply.header('Cache-Control', ALWAYS_CHECK).type('text/html; charset=utf-8').sendFile(file);

  app.get('/', (_request, reply) => sendPage(reply, 'index.html'));
  for (const [path, file] of Object.entries(PAYMENT_PAGES)) {
    app.get(path, (_request, reply) =>
      existsSync(resolve(root, file)) ? sendPage(reply, file) : reply.callNotFound(),
    );
  }

  // Every address of the app is the app itself; a missing file under the build's own folders
  // is a plain 404 instead, so a stale script tag fails loudly rather than parsing HTML.
  app.setNotFoundHandler((request, reply) => {
    const pathname = new URL(request.url, 'http://web').pathname;
    const isFile = pathname.startsWith('/_expo/') || pathname.startsWith('/assets/');
    if (request.method !== 'GET' || isFile) return reply.code(404).send('Not found');
    return sendPage(reply, 'index.html');
  });

  await app.listen({ port, host });
  return app.server;
}
