import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, View } from 'react-native';

import { Neutral } from '../../../theme';
import { BrowseText } from '../../texts';
import type { RefreshableScrollViewProps } from './types';

export type { RefreshableScrollViewProps } from './types';

/** How far the finger or mouse must pull, in pixels, before letting go refreshes. */
export const PULL_DISTANCE = 64;
const INDICATOR_SIZE = 40;
// The indicator follows the pull at half its speed, as a phone's does.
const RESISTANCE = 0.5;
const SETTLE_MS = 200;
const SHOW_SPINNER_MS = 350;

type Pull = { startY: number; pulled: number };

/**
 * React Native Web's RefreshControl draws a plain view and never refreshes, so the browser gets
 * a pull-to-refresh of its own: a pull down that starts while the view is scrolled to its top,
 * by touch or by mouse, draws a round indicator down from the top edge, and letting go past
 * PULL_DISTANCE refreshes.
 */
export function RefreshableScrollView({
  onRefresh,
  indicatorColour,
  ...scrollProps
}: RefreshableScrollViewProps) {
  const scrollRef = useRef<ScrollView>(null);
  const [offset] = useState(() => new Animated.Value(0));
  const [spinning, setSpinning] = useState(false);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = (
      scrollRef.current as unknown as { getScrollableNode?: () => HTMLElement } | null
    )?.getScrollableNode?.();
    if (!node) return;
    let pull: Pull | null = null;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;

    const begin = (y: number) => {
      pull = node.scrollTop <= 0 ? { startY: y, pulled: 0 } : null;
    };
    const move = (y: number) => {
      if (!pull) return;
      pull.pulled = Math.max(0, (y - pull.startY) * RESISTANCE);
      offset.setValue(Math.min(pull.pulled, PULL_DISTANCE * 1.5));
    };
    const settle = () => {
      Animated.timing(offset, { toValue: 0, duration: SETTLE_MS, useNativeDriver: false }).start(
        () => setSpinning(false),
      );
    };
    const end = () => {
      if (!pull) return;
      const { pulled } = pull;
      pull = null;
      if (pulled > 4) swallowNextClick();
      if (pulled < PULL_DISTANCE) {
        settle();
        return;
      }
      setSpinning(true);
      offset.setValue(PULL_DISTANCE);
      refresh.current();
      // The loads only start, so the indicator shows its spinner a moment and goes.
      settleTimer = setTimeout(settle, SHOW_SPINNER_MS);
    };
    // A pull that began on a card must not also open it when the button is let go.
    const swallowNextClick = () => {
      const swallow = (event: Event) => {
        event.stopPropagation();
        event.preventDefault();
      };
      node.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => node.removeEventListener('click', swallow, { capture: true }), 0);
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0].clientY);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0].clientY);
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientY);
    };
    const onMouseMove = (event: MouseEvent) => move(event.clientY);
    // A mouse pull that starts on a picture would otherwise drag the picture away instead.
    const onDragStart = (event: DragEvent) => {
      if (pull) event.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('dragstart', onDragStart);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      clearTimeout(settleTimer);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('dragstart', onDragStart);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [offset]);

  const translateY = offset.interpolate({
    inputRange: [0, PULL_DISTANCE * 1.5],
    outputRange: [-INDICATOR_SIZE, PULL_DISTANCE * 1.5 - INDICATOR_SIZE / 2],
  });
  const turn = offset.interpolate({
    inputRange: [0, PULL_DISTANCE],
    outputRange: ['0deg', '270deg'],
  });

  return (
    <View style={styles.frame}>
      <ScrollView ref={scrollRef} {...scrollProps} />
      <Animated.View
        pointerEvents="none"
        style={[
          styles.indicator,
          {
            opacity: offset.interpolate({
              inputRange: [0, 16],
              outputRange: [0, 1],
              extrapolate: 'clamp',
            }),
            transform: [{ translateY }],
          },
        ]}
      >
        {spinning ? (
          <ActivityIndicator
            size="small"
            color={indicatorColour}
            accessibilityLabel={BrowseText.REFRESHING}
          />
        ) : (
          <Animated.View
            style={[styles.arc, { borderColor: indicatorColour, transform: [{ rotate: turn }] }]}
          />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: Neutral.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
  arc: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2.5,
    borderTopColor: 'transparent',
  },
});
