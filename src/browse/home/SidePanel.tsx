import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootNavigation } from '../../navigation';
import { columnWidth, h, Neutral, textSize, w } from '../../theme';
import { Ionicons, LanguageRow, UiText } from '../../ui';
import { WishlistText } from '../../wishlist';
import { DrawerCategory } from '../category';
import { useCloseOnBack } from '../../platform/closeOnBack';
import { HomeText } from './texts';

const SLIDE_MS = 250;

/** The panel's first row: the wishlist, pushed over the page like a listing from the tree. */
function WishlistRow() {
  const navigation = useNavigation<RootNavigation>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={WishlistText.WISHLIST_TITLE}
      onPress={() => navigation.push('Wishlist')}
      style={({ pressed }) => [
        styles.row,
        { paddingHorizontal: w(16), paddingTop: h(16), paddingBottom: h(12), gap: w(12) },
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name="heart-outline" size={22} color={Neutral.black} />
      <Text style={[styles.rowTitle, textSize(15)]}>{WishlistText.WISHLIST_TITLE}</Text>
    </Pressable>
  );
}

/**
 * The side panel with the wishlist row, the language row and the category tree, sliding in from
 * the left over a dimmed page. A tap on
 * the dimmed part or the back key (the browser's Back on web) closes it.
 *
 * It is a layer of the page, not a window above the app: a listing opened from the tree covers
 * it like the rest of the page, and going back finds the panel still open. It must be the
 * page's last child, over everything else.
 */
export function SidePanel({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { width: windowWidth } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const panelWidth = Math.min(w(304), columnWidth(windowWidth) - 56);
  const [progress] = useState(() => new Animated.Value(0));
  // The layer stays while the panel slides out, and only then goes.
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  const focused = useIsFocused();

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  const close = useCloseOnBack(open, focused, onClose);

  if (!mounted) return null;

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] });
  const dim = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] });

  return (
    <View style={styles.layer}>
      <Animated.View style={[styles.dim, { opacity: dim }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={UiText.CLOSE}
          onPress={close}
          style={styles.fill}
        />
      </Animated.View>
      <Animated.View
        accessibilityViewIsModal
        style={[
          styles.panel,
          { width: panelWidth, paddingTop: insets.top, transform: [{ translateX }] },
        ]}
      >
        <WishlistRow />
        <View style={styles.line} />
        <LanguageRow />
        <View style={styles.line} />
        <Text
          accessibilityRole="header"
          style={[
            styles.heading,
            textSize(17),
            { paddingHorizontal: w(16), paddingTop: h(16), paddingBottom: h(10) },
          ]}
        >
          {HomeText.CATEGORY_HEADING}
        </Text>
        <View style={styles.line} />
        <View style={styles.fill}>
          <DrawerCategory />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, zIndex: 20 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: Neutral.black },
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: Neutral.white,
    boxShadow: '2px 0px 8px rgba(0, 0, 0, 0.2)',
  },
  heading: { color: Neutral.text, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { flex: 1, color: Neutral.text, fontWeight: '600' },
  pressed: { backgroundColor: '#F0F0F0' },
  line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: Neutral.divider },
});
