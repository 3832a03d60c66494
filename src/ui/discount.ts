// A zero fraction ("150.00") is still a whole number; the shop writes some prices so.
const WHOLE_NUMBER = /^([+-]?[0-9]+)(?:\.0+)?$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A price text read as a whole number of taka: ASCII digits with an optional sign, and perhaps a
 * fraction of zeros only; null for anything else (empty, a fraction such as ".50", a word, a
 * number beyond 64 bits).
 */
export function readTaka(text: string): bigint | null {
  const whole = WHOLE_NUMBER.exec(text);
  if (whole === null) return null;
  const value = BigInt(whole[1]);
  return value < INT64_MIN || value > INT64_MAX ? null : value;
}

/** A price text read as `readTaka` reads it, where a text that does not read counts as 0. */
export function readWholeTaka(text: string): bigint {
  return readTaka(text) ?? 0n;
}

/** Rounds to the nearest whole number with halves away from zero (Math.round sends -0.5 up). */
function roundHalfAwayFromZero(x: number): number {
  const rounded = x < 0 ? -Math.round(-x) : Math.round(x);
  return rounded === 0 ? 0 : rounded;
}

/**
 * The discount in whole percent, or null when there is no badge to show (an old price below 1).
 * The difference is taken exactly on whole numbers before the division in floating point.
 */
export function discountPercent(oldPrice: string, newPrice: string): number | null {
  const oldTaka = readWholeTaka(oldPrice);
  if (oldTaka < 1n) return null;
  const difference = oldTaka - readWholeTaka(newPrice);
  return roundHalfAwayFromZero((Number(difference) / Number(oldTaka)) * 100);
}
