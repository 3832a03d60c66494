import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useShownOnce } from '../platform/useShownOnce';
import { AppColor, h, Neutral, r, textSize, w } from '../theme';
import {
  _startCountdown,
  type CountdownParts,
  type CountdownState,
  countdownStep,
  formatTimeBox,
  msToNextSecond,
} from './countdown';

function _buildTimeBox(n: number, place: string) {
  return (
    <View
      key={place}
      style={[
        styles.box,
        {
          minWidth: w(28),
          height: h(26),
          paddingHorizontal: w(4),
          marginHorizontal: w(2),
          borderRadius: r(4),
        },
      ]}
    >
      <Text style={[styles.digits, textSize(13)]}>{formatTimeBox(n)}</Text>
    </View>
  );
}

/**
 * A drawing comes after the moment the clock was made, if only by a microsecond. The phone's
 * clock counts whole milliseconds and may read the same for both, which would show 12 00 00
 * where the first drawing shows 11 59 59.
 */
function drawingTime(nowMs: number, madeAtMs: number): number {
  return Math.max(nowMs, madeAtMs + 0.001);
}

/**
 * Counts twelve hours down from the moment it is made, then counts up without end. It redraws
 * at each turn of a second of the phone's clock, so it ticks together with the phone's own clock.
 */
export function CountdownClock() {
  const clock = useRef<{ state: CountdownState; madeAt: number } | null>(null);
  const [parts, setParts] = useState<CountdownParts>(() => {
    const now = Date.now();
    return countdownStep(_startCountdown(now), drawingTime(now, now)).parts;
  });

  // Drawn beneath the splash screen, the clock starts its twelve hours when the page shows.
  const shown = useShownOnce();

  useEffect(() => {
    if (!shown) return;
    // Made anew (also when the screen remounts the clock): a fresh twelve hours.
    const madeAt = Date.now();
    clock.current = { state: _startCountdown(madeAt), madeAt };
    let timer: ReturnType<typeof setTimeout> | undefined;

    const draw = () => {
      if (clock.current === null) return;
      const step = countdownStep(
        clock.current.state,
        drawingTime(Date.now(), clock.current.madeAt),
      );
      clock.current = { ...clock.current, state: step.state };
      setParts(step.parts);
    };
    const scheduleNextTurn = () => {
      timer = setTimeout(() => {
        draw();
        scheduleNextTurn();
      }, msToNextSecond(Date.now()));
    };

    draw();
    scheduleNextTurn();
    return () => clearTimeout(timer);
  }, [shown]);

  const label = [parts.hours, parts.minutes, parts.seconds].map(formatTimeBox).join(':');
  return (
    <View accessible accessibilityRole="timer" accessibilityLabel={label} style={styles.row}>
      {_buildTimeBox(parts.hours, 'hours')}
      {_buildTimeBox(parts.minutes, 'minutes')}
      {_buildTimeBox(parts.seconds, 'seconds')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  box: {
    backgroundColor: AppColor.colorOne,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digits: { color: Neutral.black, fontWeight: '700', textAlign: 'center' },
});
