/*
 * Checks how order times are read, shown as dates and written back as text. Times without a zone
 * are compared with dates built in the local zone of the machine running the tests, so no
 * particular zone has to be set.
 */
import { RecordError } from '../platform/record';
import { formatDdMmYy, parseDateTime, writeDateTime } from './dateTime';

describe('the moment of an order', () => {
  it.each([
    ['a UTC time', '2024-03-07T18:30:00Z', '07-03-24'],
    ['the shop’s microseconds in UTC', '2024-03-07T18:30:00.000000Z', '07-03-24'],
    ['a Dhaka time that is the day before in UTC', '2024-03-08T02:30:00+06:00', '08-03-24'],
    ['an offset without a colon', '2024-03-07T20:00:00-0500', '07-03-24'],
    ['a wall-clock time late in the evening', '2024-03-07T23:59:59', '07-03-24'],
    ['a wall-clock time just after midnight', '2024-03-08 00:00:01', '08-03-24'],
    ['a date alone', '2009-12-31', '31-12-09'],
    ['a year below one hundred', '0005-01-02T00:00:00Z', '02-01-05'],
  ])('%s (%s) shows as %s', (_case, written, shown) => {
    expect(formatDdMmYy(parseDateTime(written))).toBe(shown);
  });

  it('reads a designator as an instant with its offset and a bare time as the phone’s own', () => {
    // 18:30 at six hours east is 12:30 UTC; the month argument 2 is March, as months count from 0.
    expect(parseDateTime('2024-03-07T18:30:00+06:00')).toEqual({
      instant: new Date(Date.UTC(2024, 2, 7, 12, 30)),
      isUtc: true,
      offsetMinutes: 360,
    });
    expect(parseDateTime('2024-03-07T18:30:00')).toEqual({
      instant: new Date(2024, 2, 7, 18, 30),
      isUtc: false,
    });
  });

  // Some of these fit the pattern and fail only on their ranges: February 2024 has 29 days, and an
  // offset of 25 hours exceeds 23.
  it.each([
    ['07/03/2024'],
    ['2024-02-30T10:00:00Z'],
    ['2024-13-01'],
    ['2024-03-07T24:00:00'],
    ['2024-03-07T18:30:00+25:00'],
    ['yesterday'],
    [''],
  ])('refuses %j', (written) => {
    expect(() => parseDateTime(written)).toThrow(RecordError);
  });

  // The instant survives but the offset does not: 18:30 at +06:00 is written as 12:30Z. Writing
  // that result again changes nothing.
  it.each([
    ['2024-03-07T18:30:00.250+06:00', '2024-03-07T12:30:00.250Z'],
    ['2024-03-07T18:30:05', '2024-03-07T18:30:05.000'],
  ])('writes %s back as %s', (written, again) => {
    expect(writeDateTime(parseDateTime(written))).toBe(again);
    expect(writeDateTime(parseDateTime(again))).toBe(again);
  });
});
