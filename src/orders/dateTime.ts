/**
 * The moment of an order as the shop writes it, an ISO 8601 date and time. A value with a zone
 * designator names one instant and is shown in the zone it carries, so an order placed at 02:30
 * in Dhaka ("+06:00") keeps its Dhaka date instead of the day before in UTC; a value without one
 * is a wall-clock time of the phone's own zone and is shown as written.
 */
import { custom, fail, RecordError } from '../platform/record';

export interface DateTimeValue {
  readonly instant: Date;
  /** True when the text carried a zone designator. */
  readonly isUtc: boolean;
  /** The designator's offset east of UTC, in minutes, when the text carried one. */
  readonly offsetMinutes?: number;
}

// Date, then optionally time (with or without colons, any fraction), then optionally a zone.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const daysInMonth = (year: number, month: number) =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/** Minutes east of UTC of a designator: "Z", "+06", "+0600", "-05:30". */
function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) throw new RecordError(`expected a time zone, got "${zone}"`);
  return sign * (hours * 60 + minutes);
}

export function parseDateTime(value: string): DateTimeValue {
  const match = ISO_DATE_TIME.exec(value.trim());
  if (!match) throw new RecordError(`expected an ISO 8601 date and time, got "${value}"`);
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] = match;
  const [year, month, day] = [Number(yearText), Number(monthText), Number(dayText)];
  const [hour, minute, second] = [hourText, minuteText, secondText].map((part) =>
    part === undefined ? 0 : Number(part),
  );
  // Milliseconds from the first three digits of the fraction; finer digits do not show on a date.
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new RecordError(`expected an ISO 8601 date and time, got "${value}"`);
  }
  if (zone === undefined) {
    // Built from a four-digit year first: years below 100 would be taken as 19xx.
    const instant = new Date(2000, month - 1, day, hour, minute, second, millisecond);
    instant.setFullYear(year);
    return { instant, isUtc: false };
  }
  const wall = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millisecond));
  wall.setUTCFullYear(year);
  const offset = offsetMinutes(zone);
  return {
    instant: new Date(wall.getTime() - offset * 60_000),
    isUtc: true,
    offsetMinutes: offset,
  };
}

const two = (n: number) => String(n).padStart(2, '0');

function parts({ instant, isUtc }: DateTimeValue) {
  return isUtc
    ? {
        year: instant.getUTCFullYear(),
        month: instant.getUTCMonth() + 1,
        day: instant.getUTCDate(),
        time: instant.toISOString().slice(11, 23),
      }
    : {
        year: instant.getFullYear(),
        month: instant.getMonth() + 1,
        day: instant.getDate(),
        time: `${two(instant.getHours())}:${two(instant.getMinutes())}:${two(instant.getSeconds())}.${String(instant.getMilliseconds()).padStart(3, '0')}`,
      };
}

/** "dd-MM-yy": two-digit day, month and year, in the zone the value carries. */
export function formatDdMmYy(value: DateTimeValue): string {
  const { year, month, day } = parts(
    value.offsetMinutes === undefined
      ? value
      : { ...value, instant: new Date(value.instant.getTime() + value.offsetMinutes * 60_000) },
  );
  return `${two(day)}-${two(month)}-${two(Math.abs(year) % 100)}`;
}

/** ISO 8601 again: with "Z" for a value read with a zone, without a designator otherwise. */
export function writeDateTime(value: DateTimeValue): string {
  const { year, month, day, time } = parts(value);
  const yearText = year >= 0 && year <= 9999 ? String(year).padStart(4, '0') : String(year);
  return `${yearText}-${two(month)}-${two(day)}T${time}${value.isUtc ? 'Z' : ''}`;
}

/** A record member holding an ISO 8601 text, read into a date-time value. */
export const isoDateTime = custom<DateTimeValue>((value) => {
  if (typeof value !== 'string') return fail('text', value);
  return parseDateTime(value);
}, writeDateTime);
