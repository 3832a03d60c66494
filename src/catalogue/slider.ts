import { list, record, text, type Infer } from '../platform/record';
import { shop } from '../shop';

/** One slider picture, by its path relative to the shop's site. */
export const Datum = record({
  image: text,
});
export type Datum = Infer<typeof Datum>;

export const SliderItems = record({
  data: list(Datum),
});
export type SliderItems = Infer<typeof SliderItems>;

/** Loads the slider pictures; throws on any answer that cannot be used. */
export async function fetchSliderData(): Promise<readonly Datum[]> {
  return (await shop.get('api/v1/slider', SliderItems)).data;
}
