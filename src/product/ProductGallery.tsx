import { Image } from 'expo-image';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pictureUrl, type ProductImage } from '../catalogue';
import { fillIn } from '../platform/fillIn';
import { h, Neutral, r, w } from '../theme';
import { LoopCarousel, type LoopCarouselHandle } from '../ui';
import { ViewerText } from './pictureViewer/texts';
import { ProductText } from './texts';

/**
 * Timings in milliseconds, shared by both carousels.
 */
export const GALLERY_TURN_INTERVAL_MS = 4000;
export const GALLERY_TURN_MS = 1000;
/**
 * A move the shopper asked for takes 300 ms, against 1000 ms for a turn the carousel makes by
 * itself.
 */
export const THUMBNAIL_MOVE_MS = 300;
const THUMBNAILS_IN_VIEW = 5;

/**
 * Joins id and file, so id 7 with a.png gives '7:a.png'. Entries that differ in either part get
 * different keys; two that agree in both would share one.
 */
const keyOf = (picture: ProductImage) => `${picture.id}:${picture.image}`;

/**
 * The thumbnails the strip turns through. Two to five fit in the strip at once, so they are
 * repeated until they overflow it: the strip then wraps and turns like a longer one.
 */
export function thumbnailRun<T>(images: readonly T[]): readonly T[] {
  if (images.length < 2 || images.length > THUMBNAILS_IN_VIEW) return images;
  const copies = Math.ceil((THUMBNAILS_IN_VIEW + 1) / images.length);
  return Array.from({ length: copies }, () => images).flat();
}

interface Props {
  images: readonly ProductImage[];
  /** A tap on a large picture, by its place in `images`. */
  onOpen: (index: number) => void;
  /** Whether both carousels turn by themselves; they hold still under the picture viewer. */
  turning?: boolean;
}

/**
 * The product's pictures, large, over a strip of five thumbnails. Both turn by themselves, each
 * at its own pace, the strip even when all its thumbnails fit at once; a tapped thumbnail brings
 * its picture to the large gallery, and a tapped large picture opens it over the whole screen.
 */
export function ProductGallery({ images, onOpen, turning = true }: Props) {
  const main = useRef<LoopCarouselHandle>(null);
  if (images.length === 0) return null;

  return (
    <View>
      <View style={{ height: h(300) }}>
        <LoopCarousel
          ref={main}
          label={ProductText.PICTURES}
          items={images}
          perView={1}
          intervalMs={GALLERY_TURN_INTERVAL_MS}
          turnMs={GALLERY_TURN_MS}
          turning={turning}
          keyOf={keyOf}
          renderItem={(picture, index, copy) => (
            <Pressable
              tabIndex={copy ? -1 : undefined}
              accessibilityRole="button"
              accessibilityLabel={fillIn(ViewerText.ENLARGE_PICTURE_NUMBERED, {
                number: index + 1,
              })}
              onPress={() => onOpen(index)}
              style={[styles.page, { borderRadius: r(8) }]}
            >
              <Image
                accessibilityLabel={fillIn(ProductText.PICTURE_NUMBERED, { number: index + 1 })}
                source={{ uri: pictureUrl(picture.image) }}
                contentFit="cover"
                style={StyleSheet.absoluteFill}
              />
            </Pressable>
          )}
        />
      </View>
      <View style={{ height: h(55), marginTop: h(6) }}>
        <LoopCarousel
          items={thumbnailRun(images)}
          perView={THUMBNAILS_IN_VIEW}
          intervalMs={GALLERY_TURN_INTERVAL_MS}
          turnMs={GALLERY_TURN_MS}
          turning={turning}
          keyOf={keyOf}
          renderItem={(picture, place, copy) => {
            const index = place % images.length;
            // The repeats only fill the strip: keyboards and screen readers meet each picture once.
            const repeat = copy || place >= images.length;
            return (
              <Pressable
                tabIndex={repeat ? -1 : undefined}
                accessibilityElementsHidden={repeat}
                importantForAccessibility={repeat ? 'no-hide-descendants' : 'auto'}
                accessibilityRole="button"
                accessibilityLabel={fillIn(ProductText.SHOW_PICTURE_NUMBERED, {
                  number: index + 1,
                })}
                onPress={() => main.current?.moveTo(index, THUMBNAIL_MOVE_MS)}
                style={[styles.thumbnail, { borderRadius: r(6), marginHorizontal: w(2) }]}
              >
                {/* Decorative: the thumbnail's button says which picture it shows. */}
                <Image
                  alt=""
                  accessibilityLabel=""
                  source={{ uri: pictureUrl(picture.image) }}
                  contentFit="cover"
                  style={StyleSheet.absoluteFill}
                />
              </Pressable>
            );
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    marginHorizontal: 4,
    overflow: 'hidden',
    backgroundColor: Neutral.pictureBackground,
  },
  thumbnail: { flex: 1, overflow: 'hidden', backgroundColor: Neutral.pictureBackground },
});
