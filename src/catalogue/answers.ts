/** The hot-deal and home page section answers. */
import {
  ignored,
  int,
  list,
  optional,
  readerRecord,
  record,
  text,
  type Infer,
} from '../platform/record';
import { ProductController } from './product';

const noProducts: readonly ProductController[] = Object.freeze([]);

export const HotdealModel = record({
  status: optional(text, ''),
  message: optional(text, ''),
  data: optional(list(ProductController), noProducts),
});
export type HotdealModel = Infer<typeof HotdealModel>;

/** One home page section; its id is the top-level category its "more" button opens. */
export const ProductModels = readerRecord({
  id: int,
  name: text,
  products: list(ProductController),
  slug: ignored(text),
  // Never used, but a faulty product in it still spoils the section.
  data: ignored(optional(list(ProductController))),
});
export type ProductModels = Infer<typeof ProductModels>;

export const HomepageProductAnswer = readerRecord({
  data: list(ProductModels),
});
export type HomepageProductAnswer = Infer<typeof HomepageProductAnswer>;
