import { pictureUrl } from '../../catalogue';
import { custom, type Infer, int, optional, readerRecord, text } from '../../platform/record';

const HitPicture = readerRecord({ image: optional(text) });

/**
 * The hit keeps its picture's full address. A hit whose picture has no path keeps an empty
 * address, which never loads: its row shows the error icon.
 */
const pictureAddress = custom((value: unknown): string => {
  const path = HitPicture.read(value).image;
  return path === undefined ? '' : pictureUrl(path);
});

/** One live search hit. */
export const SearchModel = readerRecord({
  image: pictureAddress,
  id: int,
  name: text,
  new_price: text,
  old_price: optional(text),
});
export type SearchModel = Infer<typeof SearchModel>;
