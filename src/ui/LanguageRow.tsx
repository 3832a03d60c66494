import { useState } from 'react';
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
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
        <Text style={[styles.title, textSize(15)]}>{UiText.LANGUAGE_ROW}</Text>
        <Text style={[styles.chosen, textSize(13)]} numberOfLines={1}>
          {languageName(language)}
        </Text>
      </Pressable>
      <LanguageChooser visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: '#F0F0F0' },
  // The row's name keeps its line; the setting beside it gives way, cut short if it must.
  title: { flexGrow: 1, flexShrink: 0, color: Neutral.text, fontWeight: '600' },
  chosen: { color: Neutral.mutedText, flexShrink: 1 },
});
