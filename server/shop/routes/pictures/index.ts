/** The pictures the catalogue's records point at, drawn by the shop itself. */
import { z } from 'zod';

import type { ProductKind } from '../../seedData';
import { drawLogo, drawProductPicture, drawSliderBanner } from '../../pictures';
import { shopRoute } from '../context';
import { pngId, sendPicture } from './send';

/**
 * Accepts whatever string the path holds; each handler decides which file names stand for a
 * picture.
 */
const FileParams = z.object({ file: z.string() });

export const productPicture = shopRoute({
  method: 'GET',
  url: '/uploads/product/:file',
  params: FileParams,
  async handle({ params, request, reply, context: { db, drawn } }) {
    const id = pngId(params.file);
    // The picture's record is looked up only to draw it: a picture drawn before is sent as kept.
    return sendPicture(drawn, request, reply, `product/${id}`, () => {
      // A file name without a usable id has nothing to look up, so the query is skipped.
      if (id === undefined) return undefined;
      // The join means an image whose product is missing yields no row, just like an unknown image
      // id.
      const row = db
        .prepare<
          [number],
          { product_id: number; position: number; category_id: number; kind: ProductKind }
        >(
          `SELECT i.product_id, i.position, p.category_id, p.kind FROM product_images i
           JOIN products p ON p.id = i.product_id WHERE i.id = ?`,
        )
        .get(id);
      // Without a row this passes undefined on, meaning there is nothing to draw.
      return row && drawProductPicture(row.product_id, row.position, row.category_id, row.kind);
    });
  },
});

/**
 * No record is read for a banner: the id alone goes to the drawing function.
 */
export const sliderPicture = shopRoute({
  method: 'GET',
  url: '/uploads/slider/:file',
  params: FileParams,
  async handle({ params, request, reply, context: { drawn } }) {
    const id = pngId(params.file);
    return sendPicture(drawn, request, reply, `slider/${id}`, () =>
      id === undefined ? undefined : drawSliderBanner(id),
    );
  },
});

export const logoPicture = shopRoute({
  method: 'GET',
  url: '/uploads/settings/:file',
  params: FileParams,
  async handle({ params: { file }, request, reply, context: { drawn } }) {
    // False stands for the white logo and undefined for an unknown name, so the callback must
    // compare with undefined and not test for falsiness.
    const logo = file === 'dark-logo.png' ? true : file === 'white-logo.png' ? false : undefined;
    return sendPicture(drawn, request, reply, `settings/${file}`, () =>
      logo === undefined ? undefined : drawLogo(logo),
    );
  },
});

/**
 * Spread into the shop's full route list, so a new picture route is served only once it is added
 * here.
 */
export const pictureRoutes = [productPicture, sliderPicture, logoPicture];
