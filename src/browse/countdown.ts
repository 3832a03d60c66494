/** Twelve hours, the length of the offer period, in milliseconds. */
export const OFFER_PERIOD_MS = 43_200 * 1000;

const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;

export interface CountdownParts {
  hours: number;
  minutes: number;
  seconds: number;
}

/** Which way the clock counts, and from or to which moment of the phone's clock (ms). */
export interface CountdownState {
  offerEndTime: number;
  countingDown: boolean;
}

/** Whole units of a span, truncated toward zero; `+ 0` turns a -0 into 0. */
function whole(dMicros: number, unit: number): number {
  return Math.trunc(dMicros / unit) + 0;
}

/**
 * Hours, minutes and seconds of a signed span in microseconds. An overdue (negative) span keeps
 * its negative hours, while minutes and seconds are brought back into 0..59.
 */
export function countdownParts(dMicros: number): CountdownParts {
  const hours = whole(dMicros, MICROS_PER_HOUR);
  const wholeMinutes = whole(dMicros, MICROS_PER_MINUTE);
  let minutes = wholeMinutes - 60 * hours;
  if (minutes < 0) minutes += 60;
  let seconds = whole(dMicros, MICROS_PER_SECOND) - 60 * wholeMinutes;
  if (seconds < 0) seconds += 60;
  return { hours, minutes, seconds };
}

/** A number as its box shows it: at least two characters, padded with "0", never cut. */
export function formatTimeBox(n: number): string {
  return String(n).padStart(2, '0');
}

/** A fresh twelve-hour countdown from `nowMs`. */
export function _startCountdown(nowMs: number): CountdownState {
  return { offerEndTime: nowMs + OFFER_PERIOD_MS, countingDown: true };
}

/** Counting up from `nowMs`, without end. */
function _startCountup(nowMs: number): CountdownState {
  return { offerEndTime: nowMs, countingDown: false };
}

/**
 * One drawing of the clock at `nowMs`: the numbers to show and the state for the next drawing.
 * A countdown with less than one whole second left switches to counting up from now, yet this
 * drawing still shows the span it measured, so a countdown found long past its end (the phone
 * slept) shows the overdue span once, as negative hours.
 */
export function countdownStep(
  state: CountdownState,
  nowMs: number,
): { state: CountdownState; parts: CountdownParts } {
  const spanMs = state.countingDown ? state.offerEndTime - nowMs : nowMs - state.offerEndTime;
  const dMicros = spanMs * 1000;
  const next =
    state.countingDown && whole(dMicros, MICROS_PER_SECOND) < 1 ? _startCountup(nowMs) : state;
  return { state: next, parts: countdownParts(dMicros) };
}

/** Milliseconds from `nowMs` to the next turn of a second of the phone's clock. */
export function msToNextSecond(nowMs: number): number {
  return 1000 - (((nowMs % 1000) + 1000) % 1000);
}
