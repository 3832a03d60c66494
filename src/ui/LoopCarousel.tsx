import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

// A manual swipe counts as over once the scroll has been still this long (the web has no
// momentum-end event).
const SETTLE_AFTER_MS = 120;

export interface LoopCarouselHandle {
  /** Moves so that the item at `index` of the list is the first one in view. */
  moveTo(index: number, durationMs: number): void;
}

/**
 * The slides of a carousel showing `perView` items at once. With more items than that, the last
 * `perView` items are repeated before the first and the first ones after the last, so a move
 * across either end has slides to land on; with fewer, nothing turns.
 */
export function loopSlides<T>(items: readonly T[], perView: number): T[] {
  if (items.length <= perView) return [...items];
  return [...items.slice(-perView), ...items, ...items.slice(0, perView)];
}

/** Where item `index` sits among the slides. */
export function slidePosition(index: number, count: number, perView: number): number {
  return count <= perView ? 0 : index + perView;
}

/** The slide to rest on after landing at `position`: a repeated slide sends to its original. */
export function restingPosition(position: number, count: number, perView: number): number {
  if (count <= perView) return 0;
  if (position < perView) return position + count;
  if (position >= count + perView) return position - count;
  return position;
}

interface Props<T> {
  items: readonly T[];
  perView: number;
  intervalMs: number;
  turnMs: number;
  keyOf: (item: T) => string;
  /**
   * Draws an item; `copy` is true for the copies at each end that make the loop seamless, which
   * keyboards and screen readers pass over (the item itself is met once).
   */
  renderItem: (item: T, index: number, copy: boolean) => ReactNode;
  ref?: Ref<LoopCarouselHandle>;
  /**
   * Names a carousel whose slides hold nothing to focus: it then takes the keyboard's focus
   * itself, so the arrow keys can scroll it too. A focus stop always has a name.
   */
  label?: string;
  /** Whether the steady turn runs; held while the carousel is drawn but not yet shown. */
  turning?: boolean;
}

/**
 * A sideways carousel that wraps around without end, turns one slide on by itself at a steady
 * pace, pauses while a finger rests on it, and can be moved to an item from outside.
 */
export function LoopCarousel<T>({
  items,
  perView,
  intervalMs,
  turnMs,
  keyOf,
  renderItem,
  ref,
  label,
  turning = true,
}: Props<T>) {
  const count = items.length;
  const slides = loopSlides(items, perView);
  const loops = count > perView;
  const scrollRef = useRef<ScrollView>(null);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const slideWidth = width / perView;
  const slideWidthRef = useRef(slideWidth);
  const firstPosition = slidePosition(0, count, perView);
  const position = useRef(firstPosition);
  const offsetX = useRef(firstPosition * slideWidth);
  const [progress] = useState(() => new Animated.Value(0));
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const touching = useRef(false);
  const [paused, setPaused] = useState(false);
  // Paging stays off while a move runs: on the web paging is CSS scroll snapping, which would
  // pull every step of the animation back to the nearest slide.
  const [moving, setMoving] = useState(false);

  const scrollToX = useCallback((x: number) => {
    offsetX.current = x;
    scrollRef.current?.scrollTo({ x, y: 0, animated: false });
  }, []);

  const land = useCallback(
    (at: number) => {
      const settled = restingPosition(at, count, perView);
      position.current = settled;
      const x = settled * slideWidthRef.current;
      if (Math.abs(x - offsetX.current) > 0.5) scrollToX(x);
    },
    [count, perView, scrollToX],
  );

  const animateTo = useCallback(
    (target: number, durationMs: number) => {
      animation.current?.stop();
      const from = offsetX.current;
      const step = slideWidthRef.current;
      progress.setValue(from);
      setMoving(true);
      const move = Animated.timing(progress, {
        toValue: target * step,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      animation.current = move;
      move.start(({ finished }) => {
        if (animation.current === move) animation.current = null;
        if (finished) land(target);
        setMoving(false);
      });
    },
    [progress, land],
  );

  useImperativeHandle(
    ref,
    () => ({
      moveTo(index, durationMs) {
        if (!loops || index < 0 || index >= count) return;
        animateTo(slidePosition(index, count, perView), durationMs);
      },
    }),
    [animateTo, count, loops, perView],
  );

  useEffect(() => {
    const id = progress.addListener(({ value }) => scrollToX(value));
    return () => progress.removeListener(id);
  }, [progress, scrollToX]);

  useEffect(
    () => () => {
      clearTimeout(settleTimer.current);
      animation.current?.stop();
    },
    [],
  );

  // The steady turn, one slide on, unless a finger rests on the carousel or a move runs.
  useEffect(() => {
    if (!loops || paused || !turning) return;
    const timer = setInterval(() => {
      if (animation.current === null && !touching.current && slideWidthRef.current > 0) {
        animateTo(position.current + 1, turnMs);
      }
    }, intervalMs);
    return () => clearInterval(timer);
  }, [loops, paused, turning, intervalMs, turnMs, animateTo]);

  const settleWhereScrolled = useCallback(() => {
    clearTimeout(settleTimer.current);
    if (touching.current || animation.current !== null || slideWidthRef.current === 0) return;
    land(Math.round(offsetX.current / slideWidthRef.current));
  }, [land]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured === width) return;
    slideWidthRef.current = measured / perView;
    offsetX.current = position.current * slideWidthRef.current;
    setWidth(measured);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetX.current = event.nativeEvent.contentOffset.x;
    if (touching.current || animation.current !== null) return;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settleWhereScrolled, SETTLE_AFTER_MS);
  };

  const onTouchStart = () => {
    touching.current = true;
    setPaused(true);
    // A finger on a turning carousel takes over from where the turn had got to.
    animation.current?.stop();
  };

  const onTouchEnd = () => {
    if (!touching.current) return;
    touching.current = false;
    setPaused(false);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settleWhereScrolled, SETTLE_AFTER_MS);
  };

  return (
    <View style={styles.fill} onLayout={onLayout}>
      {width > 0 && (
        <ScrollView
          ref={scrollRef}
          horizontal
          scrollEnabled={loops}
          focusable={label !== undefined}
          role={label === undefined ? undefined : 'group'}
          accessibilityLabel={label}
          pagingEnabled={loops && perView === 1 && !moving}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          contentOffset={{ x: firstPosition * slideWidth, y: 0 }}
          // The web ignores contentOffset: put the first item in place once the slides exist.
          onContentSizeChange={() => scrollToX(position.current * slideWidthRef.current)}
          onScroll={onScroll}
          onMomentumScrollEnd={settleWhereScrolled}
          onTouchStart={onTouchStart}
          onTouchEnd={onTouchEnd}
          onTouchCancel={onTouchEnd}
          onScrollBeginDrag={onTouchStart}
          onScrollEndDrag={onTouchEnd}
          style={styles.fill}
        >
          {slides.map((item, index) => {
            const copy = loops && (index < perView || index >= perView + count);
            return (
              <View
                key={`${index}:${keyOf(item)}`}
                style={[styles.slide, { width: slideWidth }]}
                accessibilityElementsHidden={copy}
                importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
              >
                {renderItem(item, loops ? (index - perView + count) % count : index, copy)}
              </View>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  slide: { height: '100%' },
});
