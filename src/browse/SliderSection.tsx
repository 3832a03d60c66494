import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Datum, fetchSliderData, pictureUrl } from '../catalogue';
import { h } from '../theme';
import { LoopCarousel } from '../ui';

const SLIDER_TURN_INTERVAL_MS = 5000;
const SLIDER_TURN_DURATION_MS = 800;

const keyOf = (picture: Datum) => picture.image;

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
      {pictures.length > 0 && (
        <LoopCarousel
          items={pictures}
          perView={1}
          intervalMs={SLIDER_TURN_INTERVAL_MS}
          turnMs={SLIDER_TURN_DURATION_MS}
          keyOf={keyOf}
          // Reachable by the keyboard, whose arrow keys then turn the pictures.
          focusable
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
