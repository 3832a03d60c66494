/**
 * What each customer bought from this phone: the lines of every order the shop accepted, newest
 * first, kept under the customer's phone number. The row that shows them takes one line per
 * product, the newest.
 */
import { ProductController } from '../../catalogue';
import { isJsonObject, type Json } from '../../platform/json';
import { int, optional, record, text, type Infer } from '../../platform/record';

export const BoughtLine = record({
  product_id: int,
  name: text,
  /** The product as the cart had it when the order went; absent when the cart no longer had it. */
  product: optional(ProductController),
  size: optional(text, ''),
  color: optional(text, ''),
  quantity: int,
  /** Milliseconds since 1970. */
  bought_at: int,
});
export type BoughtLine = Infer<typeof BoughtLine>;

/** Each customer's lines, newest first, by phone number. */
export type BoughtLines = Readonly<Record<string, readonly BoughtLine[]>>;

/** The row's products: at most this many, one card each. */
export const BOUGHT_BEFORE_ROW_LIMIT = 12;
/** Lines kept per customer: enough for the row, however many lines an order holds. */
export const KEPT_LINES_PER_CUSTOMER = 60;

export const nothingBought: BoughtLines = Object.freeze({});
const noLines: readonly BoughtLine[] = Object.freeze([]);

/** The customer's lines with an order's lines on top, in the order's own order. */
export function withOrder(
  bought: BoughtLines,
  customer: string,
  lines: readonly BoughtLine[],
): BoughtLines {
  if (lines.length === 0) return bought;
  const kept = [...lines, ...(bought[customer] ?? noLines)].slice(0, KEPT_LINES_PER_CUSTOMER);
  return Object.freeze({ ...bought, [customer]: Object.freeze(kept) });
}

export function withoutCustomer(bought: BoughtLines, customer: string): BoughtLines {
  if (bought[customer] === undefined) return bought;
  const { [customer]: _gone, ...others } = bought;
  return Object.freeze(others);
}

/** The row of one customer: the newest line of each product, newest first, cut to the limit. */
export function boughtBeforeRow(lines: readonly BoughtLine[]): readonly BoughtLine[] {
  const seen = new Set<number>();
  const row: BoughtLine[] = [];
  for (const line of lines) {
    if (seen.has(line.product_id)) continue;
    seen.add(line.product_id);
    row.push(line);
    if (row.length === BOUGHT_BEFORE_ROW_LIMIT) break;
  }
  return Object.freeze(row);
}

/**
 * Reads the saved lines. A line that does not read (an older form, a hand-edited store) is
 * skipped and the others kept; a text that is no object keeps nothing.
 */
export function boughtLinesFromText(saved: string): BoughtLines {
  let value: unknown;
  try {
    value = JSON.parse(saved);
  } catch {
    // expected: a saved text that is no JSON, which keeps nothing.
    return nothingBought;
  }
  if (!isJsonObject(value)) return nothingBought;
  const bought: Record<string, readonly BoughtLine[]> = {};
  for (const [customer, entries] of Object.entries(value)) {
    const lines: BoughtLine[] = [];
    for (const entry of Array.isArray(entries) ? entries : noLines) {
      try {
        lines.push(BoughtLine.fromJson(entry));
      } catch {
        // expected: a line that does not read, skipped.
        continue;
      }
    }
    if (lines.length > 0) bought[customer] = Object.freeze(lines.slice(0, KEPT_LINES_PER_CUSTOMER));
  }
  return Object.freeze(bought);
}

export function boughtLinesToText(bought: BoughtLines): string {
  const entries: Record<string, Json> = {};
  for (const [customer, lines] of Object.entries(bought)) {
    entries[customer] = lines.map((line) => BoughtLine.toJson(line));
  }
  return JSON.stringify(entries);
}
