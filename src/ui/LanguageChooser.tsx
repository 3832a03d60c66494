/*
 * Draws a modal dialog with one radio row for each language setting and passes the pressed one on.
 * It keeps no state of its own: the caller holds whether it is open, and the chosen setting comes
 * from the language hook. The naming function is exported so that the row opening the dialog can
 * show the same words.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type Language, LANGUAGES, useLanguage } from '../platform/language';
import { chooseLanguage } from '../platform/languageChoice';
import { h, Neutral, r, textSize, w } from '../theme';
import { ModalBackdrop } from './ModalBackdrop';
import { RadioRow } from './RadioRow';
import { UiText } from './texts';
import { MIN_TOUCH } from './touchSlop';

/** Each setting's name as the chooser shows it. */
export const languageName = (language: Language): string =>
  language === 'shop'
    ? UiText.AS_THE_SHOP_WRITES
    : language === 'bn'
      ? UiText.BANGLA
      : UiText.ENGLISH;

/**
 * `onClose` runs both when the backdrop is dismissed and after a choice, so the caller must set
 * `visible` to false in it.
 */
type Props = { visible: boolean; onClose: () => void };

/**
 * The three settings of the shop's language, the chosen one marked. A choice is shown at once and
 * saved, and the dialog closes.
 */
export function LanguageChooser({ visible, onClose }: Props) {
  const chosen = useLanguage();
  // Closing comes first and nothing waits for the choice to be saved. Pressing the setting already
  // chosen takes the same path.
  const choose = (language: Language) => {
    onClose();
    chooseLanguage(language);
  };
  return (
    <ModalBackdrop visible={visible} onDismiss={onClose}>
      <View
        role="dialog"
        aria-modal
        aria-label={UiText.LANGUAGE_TITLE}
        style={[styles.dialog, { width: w(290), borderRadius: r(14), paddingVertical: h(12) }]}
      >
        <Text
          accessibilityRole="header"
          style={[styles.title, textSize(17), { paddingHorizontal: w(20), paddingBottom: h(6) }]}
        >
          {UiText.LANGUAGE_TITLE}
        </Text>
        <View accessibilityRole="radiogroup">
          {LANGUAGES.map((language) => {
            // One comparison drives both the radio's checked state and the bold label, so the two
            // can't disagree.
            const selected = language === chosen;
            return (
              <RadioRow
                key={language}
                checked={selected}
                label={languageName(language)}
                onPress={() => choose(language)}
                style={{ paddingHorizontal: w(20), gap: w(12), minHeight: w(MIN_TOUCH) + h(4) }}
              >
                <Text style={[styles.label, textSize(15), selected && styles.chosen]}>
                  {languageName(language)}
                </Text>
              </RadioRow>
            );
          })}
        </View>
      </View>
    </ModalBackdrop>
  );
}

/**
 * `chosen` is listed after `label` on the text, so its weight of 700 replaces 500.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: Neutral.white },
  title: { color: Neutral.text, fontWeight: '700' },
  label: { flex: 1, color: Neutral.text, fontWeight: '500' },
  chosen: { fontWeight: '700' },
});
