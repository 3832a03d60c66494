/*
 * Draws one row in which the text field takes the width, while the clear control and the search
 * button are laid over its right end. The row holds no state: the text, the busy flag and whether
 * the field shows come in as props, and edits, clearing and focus changes go out through
 * callbacks. The field's right padding follows what lies over it, so typed text does not run
 * beneath the controls.
 */
import type { RefObject } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { AppColor, h, Neutral, r, textSize, w } from '../../theme';
import { Ionicons } from '../../ui';
import { clearButtonWidth, SearchClearButton } from '../search/SearchClearButton';
import { BrowseText } from '../texts';

/**
 * The amber-framed search box with the search button over its right end. The button only shows
 * what the search is doing: the search runs while the shopper types. While the box holds text,
 * a clear control stands just before the button.
 */
export function SearchRow({
  showBox,
  text,
  searching,
  onChangeText,
  onClear,
  onFocus,
  onBlur,
  boxRef,
}: {
  /**
   * When false, the field and the clear control are not drawn, but the row keeps its height and
   * its button.
   */
  showBox: boolean;
  text: string;
  searching: boolean;
  onChangeText: (text: string) => void;
  onClear: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * Gives the caller the field itself; it holds null while the box is not drawn.
   */
  boxRef?: RefObject<TextInput | null>;
}) {
  // The scaled height has a floor of 40: if h(44) came to 36, the row would still be 40 high. Row,
  // field, clear control and button share this value and so stay lined up.
  const height = Math.max(h(44), 40);
  // Used three times: as the button's width, as the clear control's distance from the right edge,
  // and within the field's right padding. Changing it in one place only would make them overlap.
  const buttonWidth = w(48);
  const clearable = showBox && text !== '';
  return (
    <View style={[styles.row, { height, marginHorizontal: w(12), marginTop: h(10) }]}>
      {showBox && (
        <TextInput
          ref={boxRef}
          accessibilityLabel={BrowseText.SEARCH_BOX}
          value={text}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onBlur}
          placeholder={BrowseText.SEARCH_HINT}
          placeholderTextColor={Neutral.mutedText}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          style={[
            styles.box,
            textSize(14),
            {
              height,
              borderRadius: r(8),
              paddingLeft: w(12),
              paddingRight: buttonWidth + (clearable ? clearButtonWidth() : w(8)),
            },
          ]}
        />
      )}
      {clearable && (
        <View style={[styles.clear, { right: buttonWidth, height }]}>
          <SearchClearButton onClear={onClear} />
        </View>
      )}
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel={BrowseText.SEARCH_BUTTON}
        accessibilityState={{ busy: searching }}
        style={[
          styles.button,
          { width: buttonWidth, height, borderTopRightRadius: r(8), borderBottomRightRadius: r(8) },
        ]}
      >
        {searching ? (
          <ActivityIndicator color={Neutral.white} size="small" />
        ) : (
          <Ionicons name="search" size={22} color={Neutral.white} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center' },
  box: {
    borderWidth: 1.5,
    borderColor: AppColor.colorOne,
    backgroundColor: Neutral.white,
    color: Neutral.text,
    paddingVertical: 0,
    // The amber frame is the box's outline; the browser's focus ring would hide it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: { position: 'absolute', top: 0 },
  button: {
    position: 'absolute',
    right: 0,
    top: 0,
    backgroundColor: AppColor.colorOne,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
