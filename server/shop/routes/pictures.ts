/*
 * Registers three picture routes that share one sending helper and one in-memory store. Each route
 * turns its file name into a key and a drawing function; the helper draws only when the key is not
 * yet stored, then answers with the picture, a 304 or a 404.
 */
import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ShopDatabase } from '../db';
import { drawLogo, drawProductPicture, drawSliderBanner } from '../pictures';
import { parseId, sendJson } from '../reply';
import type { ProductKind } from '../seedData';

/**
 * Serves the pictures the records point at, drawn on first request and kept in memory. Each
 * carries its version, as a shop's web server sends one, so a client that checks its copy is
 * answered 304 while the picture is unchanged.
 */
export function registerPictureRoutes(app: FastifyInstance, db: ShopDatabase): void {
  // Keyed by folder and name, such as "product/12", so equal ids in different folders do not
  // collide. Nothing here removes an entry.
  const drawn = new Map<string, { png: Buffer; version: string }>();
  const picture = db.prepare<
    [number],
    { product_id: number; position: number; category_id: number; kind: ProductKind }
  >(
    `SELECT i.product_id, i.position, p.category_id, p.kind FROM product_images i
     JOIN products p ON p.id = i.product_id WHERE i.id = ?`,
  );

  const send = (
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    draw: () => Buffer | undefined,
  ) => {
    let picture = drawn.get(key);
    if (!picture) {
      const png = draw();
      // Returned before anything is stored, so requests for names without a picture do not fill
      // the map.
      if (!png) return sendJson(reply, 404, { status: 'failed', message: 'no such picture' });
      // The version comes from the picture's bytes, so equal pictures get equal versions. The
      // quotes belong to the value, as an ETag requires them.
      const version = `"${createHash('sha256').update(png).digest('base64url').slice(0, 22)}"`;
      picture = { png, version };
      drawn.set(key, picture);
    }
    // Set before the branch so that the 304 carries them too; 86400 seconds lets a client reuse
    // its copy for a day.
    reply.header('cache-control', 'public, max-age=86400').header('etag', picture.version);
    if (request.headers['if-none-match'] === picture.version) return reply.code(304).send();
    return reply.code(200).header('content-type', 'image/png').send(picture.png);
  };
  // "12.png" gives 12; a name with other characters before the ending gives no match, and the id
  // is then undefined.
  const pngId = (file: string) => parseId(/^([0-9]+)\.png$/.exec(file)?.[1]);

  app.get<{ Params: { file: string } }>('/uploads/product/:file', async (request, reply) => {
    const id = pngId(request.params.file);
    const row = id === undefined ? undefined : picture.get(id);
    return send(request, reply, `product/${id}`, () =>
      row ? drawProductPicture(row.product_id, row.position, row.category_id, row.kind) : undefined,
    );
  });

  app.get<{ Params: { file: string } }>('/uploads/slider/:file', async (request, reply) => {
    const id = pngId(request.params.file);
    return send(request, reply, `slider/${id}`, () =>
      id === undefined ? undefined : drawSliderBanner(id),
    );
  });

  app.get<{ Params: { file: string } }>('/uploads/settings/:file', async (request, reply) => {
    const file = request.params.file;
    // Three outcomes: true for dark, false for white, undefined for an unknown name. That is why
    // the test below compares with undefined: a plain falsy test would lose the white logo.
    const logo = file === 'dark-logo.png' ? true : file === 'white-logo.png' ? false : undefined;
    return send(request, reply, `settings/${file}`, () =>
      logo === undefined ? undefined : drawLogo(logo),
    );
  });
}
