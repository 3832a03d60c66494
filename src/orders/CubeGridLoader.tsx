import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppColor, w } from '../theme';
import { OrdersText } from './texts';

const CYCLE_MS = 1200;
// Each cube's start within the cycle: the wave runs from the lower left corner to the upper right.
const DELAYS = [0.2, 0.3, 0.4, 0.1, 0.2, 0.3, 0, 0.1, 0.2].map((seconds) => seconds / 1.2);

/** A cube's size over one cycle of its own: shrinks away and grows back, then rests. */
function cubeScale(phase: number): number {
  if (phase < 0.35) return 1 - phase / 0.35;
  if (phase < 0.7) return (phase - 0.35) / 0.35;
  return 1;
}

/** The same curve moved to start at `delay`, as the breakpoints of an interpolation over 0..1. */
function shiftedRange(delay: number) {
  const breaks = [0, 1, delay, (delay + 0.35) % 1, (delay + 0.7) % 1];
  const inputRange = [...new Set(breaks)].sort((a, b) => a - b);
  const outputRange = inputRange.map((t) => cubeScale((((t - delay) % 1) + 1) % 1));
  return { inputRange, outputRange };
}

const RANGES = DELAYS.map(shiftedRange);

/** The loading animation: a three by three grid of cubes that shrink and grow in a wave. */
export function CubeGridLoader() {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const cycle = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    cycle.start();
    return () => cycle.stop();
  }, [progress]);

  const side = w(14);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={OrdersText.LOADING}
      style={[styles.grid, { width: side * 3 }]}
    >
      {RANGES.map((range, index) => (
        <Animated.View
          key={index}
          style={[
            styles.cube,
            { width: side, height: side, transform: [{ scale: progress.interpolate(range) }] },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cube: { backgroundColor: AppColor.colorTwo },
});
