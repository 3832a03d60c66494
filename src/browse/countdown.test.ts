/*
 * Checks the countdown arithmetic with fixed numbers passed in as the time, so no timers or clock
 * mocks are needed. Spans given to countdownParts are in microseconds, while the other time
 * functions take milliseconds.
 */
import {
  _startCountdown,
  countdownParts,
  countdownStep,
  formatTimeBox,
  msToNextSecond,
} from './countdown';

const SECOND = 1_000_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe('countdownParts', () => {
  it.each([
    ['10 h 30 min 0.5 s', 10 * HOUR + 30 * MINUTE + SECOND / 2, [10, 30, 0]],
    ['just under twelve hours', 12 * HOUR - 1, [11, 59, 59]],
    ['less than a second', SECOND - 1, [0, 0, 0]],
    ['100 h 0.5 s', 100 * HOUR + SECOND / 2, [100, 0, 0]],
    ['half a second overdue', -SECOND / 2, [0, 0, 0]],
    ['1 h 1 min 1.5 s overdue', -(HOUR + MINUTE + 1.5 * SECOND), [-1, 59, 59]],
    ['2 h 30 min overdue', -(2 * HOUR + 30 * MINUTE), [-2, 30, 0]],
  ])('%s draws as %p', (_, dMicros, [hours, minutes, seconds]) => {
    // For 1 h 1 min 1.5 s overdue, truncation gives -1 hours, -61 whole minutes and -3661 whole
    // seconds. The remainders are -1 minute and -1 second, and adding 60 makes each 59. toEqual
    // tells -0 from 0, so the half-second case also checks that zeros are normalised.
    expect(countdownParts(dMicros)).toEqual({ hours, minutes, seconds });
  });
});

describe('countdownStep', () => {
  const start = 1_700_000_000_000;

  it('keeps counting down while a whole second remains', () => {
    const clock = _startCountdown(start);
    const step = countdownStep(clock, start + 43_199_000);
    // Exactly 1000 ms remain, which still counts as one whole second, so the very same state
    // object comes back.
    expect(step.state).toBe(clock);
    expect(step.parts).toEqual({ hours: 0, minutes: 0, seconds: 1 });
  });

  it('switches to counting up from now when less than a second remains, drawing 00 00 00', () => {
    const now = start + 43_199_500;
    // With 500 ms left there are zero whole seconds, which triggers the switch.
    const step = countdownStep(_startCountdown(start), now);
    expect(step.state).toEqual({ offerEndTime: now, countingDown: false });
    expect(step.parts).toEqual({ hours: 0, minutes: 0, seconds: 0 });
  });

  it('counts up from the switch without end', () => {
    const switched = countdownStep(_startCountdown(start), start + 43_200_000).state;
    const later = switched.offerEndTime + 100 * 3_600_000 + 500;
    expect(countdownStep(switched, later)).toEqual({
      state: switched,
      parts: { hours: 100, minutes: 0, seconds: 0 },
    });
  });

  it('draws a countdown found long past its end once as negative hours, then counts up', () => {
    const now = start + 43_200_000 + 3_661_500;
    const overdue = countdownStep(_startCountdown(start), now);
    expect(overdue.parts).toEqual({ hours: -1, minutes: 59, seconds: 59 });
    expect(overdue.state).toEqual({ offerEndTime: now, countingDown: false });
    // The second step measures from the switch, so the overdue span is not drawn again.
    expect(countdownStep(overdue.state, now + 1000).parts).toEqual({
      hours: 0,
      minutes: 0,
      seconds: 1,
    });
  });
});

describe('formatTimeBox', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [59, '59'],
    [100, '100'],
    [-1, '-1'],
    [-12, '-12'],
  ])('%p shows as %p', (n, shown) => {
    // The minus sign counts as a character, so "-1" gets no padding.
    expect(formatTimeBox(n)).toBe(shown);
  });
});

describe('msToNextSecond', () => {
  it.each([
    [1_000, 1000],
    [1_001, 999],
    [1_999, 1],
  ])('at %p ms waits %p ms', (now, wait) => {
    // On an exact second the wait is a full 1000 ms, never 0.
    expect(msToNextSecond(now)).toBe(wait);
  });
});
