import { useState } from 'react';
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { useLanguage } from '../platform/language';
import { h, Neutral, textSize, w } from '../theme';
import { Ionicons } from './icons';
import { LanguageChooser, languageName } from './LanguageChooser';
import { UiText } from './texts';
import { MIN_TOUCH } from './touchSlop';

/**
 * The row "ভাষা / Language", named in both languages whatever the setting, with the setting
 * chosen at its end; a tap opens the chooser.
 */
export function LanguageRow({ style }: { style?: StyleProp<ViewStyle> }) {
  const [open, setOpen] = useState(false);
  const language = useLanguage();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={UiText.LANGUAGE_ROW}
        accessibilityHint={languageName(language)}
        onPress={() => setOpen(true)}
        android_ripple={{ color: Neutral.divider }}
        style={({ pressed }) => [
          styles.row,
          { minHeight: w(MIN_TOUCH), paddingHorizontal: w(16), paddingVertical: h(12), gap: w(12) },
          style,
          // Android draws its ripple; elsewhere the row darkens while pressed.
          pressed && Platform.OS !== 'android' && styles.pressed,
        ]}
      >
        <Ionicons name="language" size={22} color={Neutral.black} />
        <View style={[styles.texts, { columnGap: w(12) }]}>
          <Text style={[styles.title, textSize(15)]}>{UiText.LANGUAGE_ROW}</Text>
          <Text style={[styles.chosen, textSize(13)]}>{languageName(language)}</Text>
        </View>
      </Pressable>
      <LanguageChooser visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: '#F0F0F0' },
  // The setting stands at the row's end beside its name, or whole under the name where the two
  // do not fit on one line.
  texts: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  title: { flexGrow: 1, color: Neutral.text, fontWeight: '600' },
  chosen: { color: Neutral.mutedText },
});
