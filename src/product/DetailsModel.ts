/** The details answer of one product: the product, its description, offers and related products. */
import { ProductController } from '../catalogue';
import {
  custom,
  fail,
  ignored,
  int,
  list,
  optional,
  record,
  RecordError,
  text,
  type Infer,
} from '../platform/record';
import { shop } from '../shop';

// Date, optional time (with "T" or a space), optional fraction and zone.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Whether a text is an ISO 8601 date-time that names a real moment. */
export function isDateTime(value: string): boolean {
  const parts = ISO_DATE_TIME.exec(value);
  if (parts === null) return false;
  const [year, month, day, hour, minute, second] = parts
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

/** A date-time text; one that does not parse makes the record unreadable. */
const dateTime = custom(
  (value: unknown): string => {
    if (typeof value !== 'string') return fail('date-time text', value);
    if (!isDateTime(value)) throw new RecordError(`expected an ISO 8601 date-time, got "${value}"`);
    return value;
  },
  (value: string) => value,
);

export const SizeSize = record({
  id: int,
  sizeName: text,
  status: text,
});
export type SizeSize = Infer<typeof SizeSize>;

export const SizeElement = record({
  id: int,
  product_id: text,
  size_id: text,
  size: SizeSize,
});
export type SizeElement = Infer<typeof SizeElement>;

// The server's status and dates are checked and then dropped; the writer gives the other three.
export const ColorColor = record({
  id: int,
  colorName: text,
  color: text,
  status: ignored(text),
  created_at: ignored(dateTime),
  updated_at: ignored(dateTime),
});
export type ColorColor = Infer<typeof ColorColor>;

// A colour deleted from the shop leaves its offer behind with no colour object.
const noColour: ColorColor = Object.freeze({ id: 0, colorName: '', color: '' });

export const ColorElement = record({
  id: int,
  product_id: text,
  color_id: text,
  color: optional(ColorColor, noColour),
});
export type ColorElement = Infer<typeof ColorElement>;

export const DetailsModel = record({
  status: text,
  message: text,
  data: ProductController,
  description: text,
  relatedproduct: list(ProductController),
  color: list(ColorElement),
  size: list(SizeElement),
});
export type DetailsModel = Infer<typeof DetailsModel>;

const detailsPath = (id: number) => `api/v1/details/${id}`;

export const fetchDetails = (id: number, signal?: AbortSignal) =>
  shop.get(detailsPath(id), DetailsModel, { signal });
