import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
 * Counts twelve hours down from the moment it is made, then counts up without end. It redraws
 * at each turn of a second of the phone's clock, so it ticks together with the phone's own clock.
 */
export function CountdownClock() {
  const clock = useRef<CountdownState | null>(null);
  const [parts, setParts] = useState<CountdownParts>(() => {
    const now = Date.now();
    return countdownStep(_startCountdown(now), now).parts;
  });

  useEffect(() => {
    // Made anew (also when the screen remounts the clock): a fresh twelve hours.
    clock.current = _startCountdown(Date.now());
    let timer: ReturnType<typeof setTimeout> | undefined;

    const draw = () => {
      if (clock.current === null) return;
      const step = countdownStep(clock.current, Date.now());
      clock.current = step.state;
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
  }, []);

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
