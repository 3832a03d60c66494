/*
 * Answers requests for product, slider and logo pictures with PNG data. Each route turns the file
 * name into a cache key and a draw function, and a shared sender calls that function only when the
 * key is not cached yet.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ShopDatabase } from '../db';
import { drawLogo, drawProductPicture, drawSliderBanner } from '../pictures';
import { parseId, sendJson } from '../reply';
import type { ProductKind } from '../seedData';

/** Serves the pictures the records point at, drawn on first request and kept in memory. */
export function registerPictureRoutes(app: FastifyInstance, db: ShopDatabase): void {
  // Entries are never dropped or redrawn while the server runs. Names that yield no picture are
  // not stored, so requests for them do not make the map grow.
  const drawn = new Map<string, Buffer>();
  const picture = db.prepare<
    [number],
    { product_id: number; position: number; category_id: number; kind: ProductKind }
  >(
    `SELECT i.product_id, i.position, p.category_id, p.kind FROM product_images i
     JOIN products p ON p.id = i.product_id WHERE i.id = ?`,
  );

  // The key must be unique to one picture across all routes, hence the prefixes. An undefined
  // result from draw means there is no such picture.
  const send = (reply: FastifyReply, key: string, draw: () => Buffer | undefined) => {
    let png = drawn.get(key);
    if (!png) {
      png = draw();
      if (!png) return sendJson(reply, 404, { status: 'failed', message: 'no such picture' });
      drawn.set(key, png);
    }
    return reply
      .code(200)
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(png);
  };
  // "12.png" gives 12, while "12.jpg" gives undefined. "007.png" gives 7 and so shares the cache
  // entry of "7.png".
  const pngId = (file: string) => parseId(/^([0-9]+)\.png$/.exec(file)?.[1]);

  app.get<{ Params: { file: string } }>('/uploads/product/:file', async (request, reply) => {
    const id = pngId(request.params.file);
    const row = id === undefined ? undefined : picture.get(id);
    return send(reply, `product/${id}`, () =>
      row ? drawProductPicture(row.product_id, row.position, row.category_id, row.kind) : undefined,
    );
  });

  app.get<{ Params: { file: string } }>('/uploads/slider/:file', async (request, reply) => {
    const id = pngId(request.params.file);
    return send(reply, `slider/${id}`, () => (id === undefined ? undefined : drawSliderBanner(id)));
  });

  app.get<{ Params: { file: string } }>('/uploads/settings/:file', async (request, reply) => {
    const file = request.params.file;
    // Three outcomes: true for dark, false for white, undefined for any other name. The check
    // below must compare with undefined, since a plain truth test would refuse the white logo.
    const logo = file === 'dark-logo.png' ? true : file === 'white-logo.png' ? false : undefined;
    return send(reply, `settings/${file}`, () => (logo === undefined ? undefined : drawLogo(logo)));
  });
}
