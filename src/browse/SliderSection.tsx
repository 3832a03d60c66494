import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { type Datum, pictureUrl, useCatalogueLoad, useCatalogueSelector } from '../catalogue';
import { useShownOnce } from '../platform/useShownOnce';
import { h } from '../theme';
import { LoopCarousel } from '../ui';
import { BrowseText } from './texts';

const SLIDER_TURN_INTERVAL_MS = 5000;
const SLIDER_TURN_DURATION_MS = 800;

const keyOf = (picture: Datum) => picture.image;

/**
 * The picture slider at the top of the home content, with the pictures of the catalogue store,
 * asked for once. An unusable answer leaves the box empty, without a word, and the load is tried
 * again.
 */
const SLIDER = ['slider'] as const;

export function SliderSection() {
  useCatalogueLoad(SLIDER);
  const pictures = useCatalogueSelector((store) => store.slider);
  // Drawn beneath the splash screen, the slider turns only once the page shows.
  const shown = useShownOnce();

  return (
    <View style={{ height: h(120) }}>
      {pictures.length > 0 && (
        <LoopCarousel
          items={pictures}
          perView={1}
          intervalMs={SLIDER_TURN_INTERVAL_MS}
          turning={shown}
          turnMs={SLIDER_TURN_DURATION_MS}
          keyOf={keyOf}
          // Reachable by the keyboard, whose arrow keys then turn the pictures, and named, as
          // the pictures say nothing.
          label={BrowseText.SLIDER}
          renderItem={(picture) => (
            <View style={styles.slide}>
              <Image
                source={{ uri: pictureUrl(picture.image) }}
                // Decorative: a banner with no text of its own to speak.
                alt=""
                accessibilityLabel=""
                contentFit="cover"
                style={StyleSheet.absoluteFill}
              />
            </View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, overflow: 'hidden' },
});
