import { Image } from 'expo-image';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pictureUrl, type ProductImage } from '../../catalogue';
import { fillIn } from '../../platform/fillIn';
import { Neutral, textSize } from '../../theme';
import { ProductText } from '../texts';
import { fittedSize, type Size, UNZOOMED } from './viewerGeometry';
import { ViewerGestures } from './ViewerGestures';
import { useViewerInput } from './viewerInput';

export interface PictureViewerProps {
  images: readonly ProductImage[];
  /** The picture shown first, by its place in `images`. */
  start: number;
  onClose: () => void;
}

interface Props extends PictureViewerProps {
  /** The layer's close control, where the focus goes as the viewer opens. */
  firstFocus: RefObject<View | null>;
}

/**
 * The product's pictures one at a time over the whole screen, on black. A pinch or a double tap
 * zooms (up to four times), a drag moves a zoomed picture, and a sideways swipe of an unzoomed
 * one turns to the next or the previous picture. Escape on web calls `onClose`; the layer
 * around it holds the close control and gives Back the same.
 */
export function PictureViewer({ images, start, onClose, firstFocus }: Props) {
  const insets = useSafeAreaInsets();
  const [screen, setScreen] = useState<Size>({ width: 0, height: 0 });
  const [index, setIndex] = useState(() => Math.min(Math.max(start, 0), images.length - 1));
  const [zoom, setZoom] = useState(UNZOOMED);
  // Each picture's width over its height, once it has loaded.
  const [aspects, setAspects] = useState<Record<number, number>>({});
  const fitted = fittedSize(aspects[index] ?? 1, screen);
  const [gestures] = useState(() => new ViewerGestures({ setZoom, setIndex }));
  useEffect(() => {
    gestures.see({ index, count: images.length, zoom, fitted, screen });
  });

  const surface = useRef<View>(null);
  useViewerInput(surface, firstFocus, {
    onWheel: (deltaY, at) => gestures.wheel(deltaY, at),
    onStep: (direction) => gestures.turnTo(index + direction),
    onClose,
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== screen.width || height !== screen.height) setScreen({ width, height });
  };

  // Digits and a slash read the same in both languages.
  const counter = `${index + 1} / ${images.length}`;

  return (
    <View style={styles.layer}>
      <View
        ref={surface}
        style={styles.surface}
        onLayout={onLayout}
        // A screen reader takes the swipes itself: it steps through the pictures as through a
        // carousel's, up and down.
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={fillIn(ProductText.PICTURE_NUMBERED, { number: index + 1 })}
        accessibilityValue={{ text: counter }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) =>
          gestures.turnTo(index + (event.nativeEvent.actionName === 'increment' ? 1 : -1))
        }
        {...gestures.panHandlers}
      >
        {screen.width > 0 && (
          <Animated.View
            // Touches go to the surface, so every spot a gesture reports is from its corner.
            pointerEvents="none"
            style={[styles.pages, { transform: [{ translateX: gestures.pageOffset }] }]}
          >
            {images.map((picture, page) => (
              <View
                key={`${page}:${picture.id}`}
                style={[
                  styles.page,
                  { left: page * screen.width, width: screen.width, height: screen.height },
                ]}
              >
                {/* Only the pictures a swipe can bring are drawn. */}
                {Math.abs(page - index) <= 1 && (
                  <Image
                    alt=""
                    accessibilityLabel=""
                    source={{ uri: pictureUrl(picture.image) }}
                    contentFit="contain"
                    onLoad={({ source }) => {
                      if (source.height > 0) {
                        const aspect = source.width / source.height;
                        setAspects((known) => ({ ...known, [page]: aspect }));
                      }
                    }}
                    style={[
                      StyleSheet.absoluteFill,
                      page === index && {
                        transform: [
                          { translateX: zoom.x },
                          { translateY: zoom.y },
                          { scale: zoom.scale },
                        ],
                      },
                    ]}
                  />
                )}
              </View>
            ))}
          </Animated.View>
        )}
      </View>
      {images.length > 1 && (
        // The counter says the same to a screen reader.
        <View
          style={[styles.dots, { bottom: insets.bottom + 20 }]}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {images.map((picture, page) => (
            <View
              key={`${page}:${picture.id}`}
              style={[styles.dot, page === index && styles.dotShown]}
            />
          ))}
        </View>
      )}
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]} pointerEvents="box-none">
        {/* Room for the layer's close control, which stands over this corner. */}
        <View style={styles.closeRoom} />
        {images.length > 1 && (
          <Text style={[styles.counter, textSize(15)]} accessibilityLiveRegion="polite">
            {counter}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: Neutral.black },
  surface: { flex: 1, overflow: 'hidden' },
  pages: { ...StyleSheet.absoluteFill },
  page: { position: 'absolute', top: 0, overflow: 'hidden' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  closeRoom: { width: 44, height: 44 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  dotShown: { backgroundColor: Neutral.white },
  counter: {
    color: Neutral.white,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    marginRight: 8,
  },
});
