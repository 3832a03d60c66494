/*
 * Draws a card with a title and a clear button above one pressable row per text. It holds no
 * state: the texts come in through `recent`, and taps go back out through the callbacks. A touch
 * first passes the card's capture handler, which reports the start of a hold, and then reaches the
 * button or row under the finger, whose `onPressOut` reports the end.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, h, Neutral, r, textSize, w } from '../../theme';
import { Ionicons } from '../../ui';
import { SearchText } from './texts';

/**
 * The recent searches under the empty search box: a tap on one searches it again, "সব মুছুন"
 * forgets them all. `onHoldStart` and `onHoldEnd` frame every press on the list, so the box can
 * tell a blur caused by such a press from one that leaves the search.
 */
export function RecentSearchList({
  recent,
  onChoose,
  onClearAll,
  onHoldStart,
  onHoldEnd,
}: {
  /**
   * Drawn in the given order. Each text is also its row's React key, so no text may occur twice;
   * `rememberSearch` keeps such a list. An empty list still draws the header.
   */
  recent: readonly string[];
  onChoose: (text: string) => void;
  onClearAll: () => void;
  onHoldStart: () => void;
  /**
   * Called from `onPressOut`, which also fires when the finger slides off, so a press that ends
   * without a tap still ends the hold.
   */
  onHoldEnd: () => void;
}) {
  return (
    <View
      onStartShouldSetResponderCapture={() => {
        // The capture phase runs from the outside in, so the hold is known before a row handles
        // the touch.
        onHoldStart();
        // Returning true would make the card itself the responder, and the rows and the clear
        // button would get no press.
        return false;
      }}
      style={[styles.card, { marginHorizontal: w(12), marginTop: h(6), borderRadius: r(8) }]}
    >
      <View style={[styles.header, { paddingLeft: w(12) }]}>
        <Text accessibilityRole="header" style={[styles.title, textSize(14)]}>
          {SearchText.RECENT_TITLE}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SearchText.CLEAR_ALL}
          hitSlop={4}
          onPress={onClearAll}
          onPressOut={onHoldEnd}
          style={({ pressed }) => [
            { paddingHorizontal: w(12), paddingVertical: h(8) },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.clear, textSize(13)]}>{SearchText.CLEAR_ALL}</Text>
        </Pressable>
      </View>
      {recent.map((text) => (
        <Pressable
          key={text}
          accessibilityRole="button"
          accessibilityLabel={text}
          onPress={() => onChoose(text)}
          onPressOut={onHoldEnd}
          style={({ pressed }) => [
            styles.row,
            { paddingHorizontal: w(12), paddingVertical: h(9), gap: w(10) },
            pressed && styles.pressed,
          ]}
        >
          <Ionicons name="time-outline" size={18} color={Neutral.mutedText} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.text, textSize(14)]}>
            {text}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Built once when the module loads; sizes that go through `w`, `h`, `r` and `textSize` are
 * therefore worked out inline at render.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Neutral.white,
    overflow: 'hidden',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.16)',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Neutral.divider,
  },
  title: { color: Neutral.text, fontWeight: '700' },
  clear: { color: AppColor.colorTwo, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Neutral.divider,
  },
  text: { flex: 1, color: Neutral.text },
  pressed: { backgroundColor: '#F0F0F0' },
});
