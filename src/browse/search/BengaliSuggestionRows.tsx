/*
 * Draws one pressable row per word inside a single card, or nothing for an empty list. It keeps no
 * state: the caller decides which words come and in what order, and a tap hands the bare word to
 * `onChoose`, without the prefix that the row shows.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, h, Neutral, r, textSize, w } from '../../theme';
import { Ionicons } from '../../ui';
import { SearchText } from './texts';

/**
 * "বাংলায় খুঁজুন: চাল": the Bengali words that sound like the Latin text in the box, one row each,
 * above the hits; a tap searches the word.
 */
export interface BengaliSuggestionRowsProps {
  /**
   * Must hold no word twice, since each word is its row's React key; `SoundIndex.suggest` keeps to
   * this because the index stores a word once.
   */
  words: readonly string[];
  onChoose: (word: string) => void;
}

export function BengaliSuggestionRows({ words, onChoose }: BengaliSuggestionRowsProps) {
  // An empty card would still take up its top margin.
  if (words.length === 0) return null;
  return (
    <View style={[styles.card, { marginHorizontal: w(12), marginTop: h(6), borderRadius: r(8) }]}>
      {words.map((word, at) => (
        <Pressable
          key={word}
          accessibilityRole="button"
          accessibilityLabel={SearchText.SEARCH_IN_BENGALI_PREFIX + word}
          onPress={() => onChoose(word)}
          style={({ pressed }) => [
            styles.row,
            at > 0 && styles.divided,
            { paddingHorizontal: w(12), paddingVertical: h(10), gap: w(10) },
            pressed && styles.pressed,
          ]}
        >
          <Ionicons name="language" size={18} color={AppColor.colorTwo} />
          <Text numberOfLines={1} style={[styles.text, textSize(14)]}>
            {SearchText.SEARCH_IN_BENGALI_PREFIX}
            <Text style={styles.word}>{word}</Text>
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips a pressed row's grey to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Neutral.white,
    overflow: 'hidden',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.16)',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Neutral.divider },
  text: { flex: 1, color: Neutral.mutedText },
  word: { color: Neutral.text, fontWeight: '700' },
  pressed: { backgroundColor: '#F0F0F0' },
});
