import { list, record, text, type Infer } from '../platform/record';

/** One slider picture, by its path relative to the shop's site. */
export const Datum = record({
  image: text,
});
export type Datum = Infer<typeof Datum>;

export const SliderItems = record({
  data: list(Datum),
});
export type SliderItems = Infer<typeof SliderItems>;
