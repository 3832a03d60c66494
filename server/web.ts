/**
 * Serves the web export with the single-page fallback, and the tiny pages the payment gateway
 * returns to, on the web app's own origin.
 *
 * Files are sent compressed: the export carries brotli and gzip twins of its text files and
 * fonts (scripts/build-web.ts writes them), and anything without a twin is compressed on the fly.
 * Hashed files are cached for a year; the page itself, its fallback and the payment pages are
 * checked again on every load, so a new export is picked up at once.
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

export async function startWebServer(
  folder: string,
  port: number,
  host = '127.0.0.1',
): Promise<Server> {
  const root = resolve(folder);
  const app = Fastify({ logger: false });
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
      reply.header('X-Content-Type-Options', 'nosniff');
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
