import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { type Datum, fetchSliderData, pictureUrl } from '../catalogue';
import { h } from '../theme';
import { useAutoTurn } from './useAutoTurn';

// A manual swipe counts as over once the scroll has been still this long (the web has no
// momentum-end event).
const SETTLE_AFTER_MS = 120;

/**
 * The slides the scroll view holds: with two or more pictures the last is repeated before the
 * first and the first after the last, so that a turn across either end has a slide to land on.
 */
export function carouselSlides<T>(pictures: readonly T[]): T[] {
  if (pictures.length < 2) return [...pictures];
  return [pictures[pictures.length - 1], ...pictures, pictures[0]];
}

/** Where the first picture sits among the slides. */
export function firstSlidePosition(count: number): number {
  return count < 2 ? 0 : 1;
}

/** The slide to rest on after landing at `position`: a repeated end slide sends to its original. */
export function settledPosition(position: number, count: number): number {
  if (count < 2) return 0;
  if (position <= 0) return count;
  if (position >= count + 1) return 1;
  return position;
}

function Carousel({ pictures }: { pictures: readonly Datum[] }) {
  const count = pictures.length;
  const slides = carouselSlides(pictures);
  const scrollRef = useRef<ScrollView>(null);
  // The slider spans the window in every layout that uses it; the measured width corrects it.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const widthRef = useRef(width);
  const position = useRef(firstSlidePosition(count));
  const offsetX = useRef(firstSlidePosition(count) * width);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const touching = useRef(false);
  const [paused, setPaused] = useState(false);
  const animation = useRef<Animated.CompositeAnimation | null>(null);

  // Our own scrolls are recorded at once: a platform may report them late or not at all.
  const scrollToX = useCallback((x: number) => {
    offsetX.current = x;
    scrollRef.current?.scrollTo({ x, y: 0, animated: false });
  }, []);

  const land = useCallback(
    (at: number) => {
      const settled = settledPosition(at, count);
      position.current = settled;
      if (settled !== at) scrollToX(settled * widthRef.current);
    },
    [count, scrollToX],
  );

  // Paging stays off while a turn runs: on the web paging is CSS scroll snapping, which would pull
  // every step of the animation back to the nearest slide.
  const turning = useAutoTurn({
    count,
    paused,
    touchingRef: touching,
    positionRef: position,
    slideWidthRef: widthRef,
    animationRef: animation,
    scrollToX,
    land,
  });

  const settleWhereScrolled = useCallback(() => {
    clearTimeout(settleTimer.current);
    if (touching.current || animation.current !== null || widthRef.current === 0) return;
    land(Math.round(offsetX.current / widthRef.current));
  }, [land]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured === widthRef.current) return;
    widthRef.current = measured;
    offsetX.current = position.current * measured;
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
    // A finger on a turning slider takes over from where the turn had got to.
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
          // Reachable by the keyboard, whose arrow keys then turn the pictures.
          focusable
          pagingEnabled={!turning}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          contentOffset={{ x: firstSlidePosition(count) * width, y: 0 }}
          // The web ignores contentOffset: put the first picture in place once the slides exist.
          onContentSizeChange={() => scrollToX(position.current * widthRef.current)}
          onScroll={onScroll}
          onMomentumScrollEnd={settleWhereScrolled}
          onTouchStart={onTouchStart}
          onTouchEnd={onTouchEnd}
          onTouchCancel={onTouchEnd}
          onScrollBeginDrag={onTouchStart}
          onScrollEndDrag={onTouchEnd}
          style={styles.fill}
        >
          {slides.map((picture, index) => (
            <View key={`${index}:${picture.image}`} style={[styles.slide, { width }]}>
              <Image
                source={{ uri: pictureUrl(picture.image) }}
                // Decorative: a banner with no text of its own to speak.
                alt=""
                accessibilityLabel=""
                contentFit="cover"
                style={StyleSheet.absoluteFill}
              />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** The picture slider at the top of the home content; it loads its own pictures. */
export function SliderSection() {
  const [pictures, setPictures] = useState<readonly Datum[]>([]);

  useEffect(() => {
    let shown = true;
    fetchSliderData().then(
      (loaded) => {
        if (shown) setPictures(loaded);
      },
      // An unusable answer leaves the slider as it was; there is nothing to tell the shopper.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);

  return (
    <View style={{ height: h(120) }}>
      {pictures.length > 0 && <Carousel pictures={pictures} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  slide: { height: '100%', overflow: 'hidden' },
});
