/*
 * Draws a modal sheet in which the shopper sets how a listing is sorted or narrowed. The current
 * choice comes in through props, and a changed copy goes back through `onChoose`; the sheet itself
 * stores nothing beyond the filter's unfinished entries. Sorting reports on the first tap, while
 * filtering gathers two bounds and a switch in local state until a button hands them over
 * together. Both ways carry over the part of the choice they don't edit, so sorting keeps the
 * filter and filtering keeps the sort order. The modal is visible for as long as it is mounted, so
 * closing it is up to the caller.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { AppColor, h, Neutral, r, sp, textSize, w } from '../theme';
import { chooseOnSpace, Ionicons } from '../ui';
import { type ListingChoice, NO_CHOICE, readBound, type SortOrder } from './listingChoice';
import { ProductCardsText } from './texts';

/** Each sort order's name, by its entry in the texts, read when the choices are drawn. */
const SORT_NAMES: readonly (readonly [SortOrder, keyof typeof ProductCardsText])[] = [
  ['relevance', 'SORT_RELEVANCE'],
  ['price-asc', 'SORT_PRICE_ASCENDING'],
  ['price-desc', 'SORT_PRICE_DESCENDING'],
  ['discount', 'SORT_DISCOUNT'],
];

export type ListingChoiceSheetProps = {
  /**
   * Picks both the title and the body; anything other than 'sort' draws the filter.
   */
  kind: 'sort' | 'filter';
  /**
   * The choice in force when the sheet is drawn. It is read-only: a new choice is built as a fresh
   * object, never by changing this one.
   */
  choice: ListingChoice;
  /** A choice made: the sheet has nothing more to do and the caller closes it. */
  onChoose: (choice: ListingChoice) => void;
  /** A tap outside: it closes and changes nothing. */
  onDismiss: () => void;
};

/**
 * Each row spreads the current choice and replaces `sort` alone, so a price range of 100 to 500
 * survives a change of order. Tapping the row already chosen still calls `onChoose`, which lets
 * the caller close the sheet. The press handler and `chooseOnSpace` are given the same choice and
 * must stay in step.
 */
function SortChoices({ choice, onChoose }: Pick<ListingChoiceSheetProps, 'choice' | 'onChoose'>) {
  return (
    <View accessibilityRole="radiogroup">
      {SORT_NAMES.map(([order, nameKey]) => {
        const name = ProductCardsText[nameKey];
        const chosen = choice.sort === order;
        return (
          <Pressable
            key={order}
            onPress={() => onChoose({ ...choice, sort: order })}
            {...chooseOnSpace(() => onChoose({ ...choice, sort: order }))}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            accessibilityLabel={name}
            style={({ pressed }) => [
              styles.row,
              { paddingHorizontal: w(18), paddingVertical: h(10), gap: w(12) },
              pressed && styles.pressed,
            ]}
          >
            <Ionicons
              name={chosen ? 'radio-button-on' : 'radio-button-off'}
              size={sp(22)}
              color={chosen ? AppColor.colorTwo : Neutral.mutedText}
            />
            <Text style={[styles.rowText, textSize(15)]}>{name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A controlled field for one end of the price range: the text lives in the parent, which gets it
 * back with all but the digits removed. Pasting "1,250" therefore reports "1250", and text without
 * a digit reports an empty string, which `readBound` later turns into no bound.
 */
function BoundField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.boundField}>
      <Text style={[styles.fieldLabel, textSize(13), { marginBottom: h(4) }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        // Whole taka only: anything but digits is left out as it is typed.
        onChangeText={(text) => onChange(text.replace(/[^0-9]/g, ''))}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={9}
        placeholder={ProductCardsText.FILTER_BOUND_HINT}
        placeholderTextColor={Neutral.mutedText}
        style={[
          styles.input,
          textSize(15),
          { borderRadius: r(8), paddingHorizontal: w(10), paddingVertical: h(6) },
        ]}
      />
    </View>
  );
}

/**
 * Holds the filter as a draft, so typing or switching leaves the listing alone until a button is
 * pressed. The draft is copied from `choice` on mount only; a `choice` that changes while this
 * stays mounted does not reach the fields.
 */
function FilterChoices({ choice, onChoose }: Pick<ListingChoiceSheetProps, 'choice' | 'onChoose'>) {
  // The bounds are kept as text because a half-typed or empty field has no number. Only null
  // becomes an empty field: a bound of 0n shows as "0".
  const [min, setMin] = useState(choice.min?.toString() ?? '');
  const [max, setMax] = useState(choice.max?.toString() ?? '');
  const [dealsOnly, setDealsOnly] = useState(choice.dealsOnly);

  // Turns the draft into bounds: "0500" becomes 500n, and an empty field becomes null, which
  // leaves that end of the range open. Spreading `choice` first keeps the sort order.
  const apply = () => onChoose({ ...choice, min: readBound(min), max: readBound(max), dealsOnly });
  // Takes effect at once, without the apply button. `NO_CHOICE` resets the sort order too, so the
  // current one has to be put back after it. The draft fields are not emptied here, since the
  // caller closes the sheet on any choice.
  const clear = () => onChoose({ ...NO_CHOICE, sort: choice.sort });

  // The row and the `Switch` inside it both set `dealsOnly`, so a tap on either works. The inner
  // one is hidden from screen readers, which would otherwise meet two controls for one setting.
  return (
    <View style={{ paddingHorizontal: w(18), gap: h(14) }}>
      <View style={[styles.row, { gap: w(12) }]}>
        <BoundField label={ProductCardsText.FILTER_MINIMUM} value={min} onChange={setMin} />
        <BoundField label={ProductCardsText.FILTER_MAXIMUM} value={max} onChange={setMax} />
      </View>
      <Pressable
        onPress={() => setDealsOnly(!dealsOnly)}
        accessibilityRole="switch"
        accessibilityState={{ checked: dealsOnly }}
        aria-checked={dealsOnly}
        accessibilityLabel={ProductCardsText.FILTER_DEALS_ONLY}
        style={[styles.row, styles.between, { paddingVertical: h(4) }]}
      >
        <Text style={[styles.rowText, textSize(15)]}>{ProductCardsText.FILTER_DEALS_ONLY}</Text>
        <Switch
          value={dealsOnly}
          onValueChange={setDealsOnly}
          trackColor={{ true: AppColor.colorTwo, false: Neutral.divider }}
          thumbColor={Neutral.white}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
      </Pressable>
      <View style={[styles.row, { gap: w(12) }]}>
        <Pressable
          onPress={clear}
          accessibilityRole="button"
          style={({ pressed }) => [
            styles.button,
            styles.outlined,
            { borderRadius: r(8), paddingVertical: h(10) },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.outlinedText, textSize(15)]}>{ProductCardsText.FILTER_CLEAR}</Text>
        </Pressable>
        <Pressable
          onPress={apply}
          accessibilityRole="button"
          style={({ pressed }) => [
            styles.button,
            styles.filled,
            { borderRadius: r(8), paddingVertical: h(10) },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.filledText, textSize(15)]}>{ProductCardsText.FILTER_APPLY}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sort orders as radio rows (a tap chooses and closes), or the filter's price range and
 * discount switch, taken together with one button; a sheet rising from the foot of the screen.
 */
export function ListingChoiceSheet({ kind, choice, onChoose, onDismiss }: ListingChoiceSheetProps) {
  const title = kind === 'sort' ? ProductCardsText.SORT_BUTTON : ProductCardsText.FILTER_BUTTON;
  // The full-size `Pressable` comes before the sheet, so it lies beneath it and takes only the
  // taps that fall outside. Android's back key arrives through `onRequestClose` and dismisses in
  // the same way, dropping any filter draft not yet applied.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={ProductCardsText.CLOSE_LABEL}
        />
        <View
          role="dialog"
          aria-modal
          aria-label={title}
          style={[
            styles.sheet,
            { borderTopLeftRadius: r(16), borderTopRightRadius: r(16), paddingVertical: h(16) },
          ]}
        >
          <Text
            role="heading"
            style={[styles.title, textSize(17), { paddingHorizontal: w(18), marginBottom: h(8) }]}
          >
            {title}
          </Text>
          {kind === 'sort' ? (
            <SortChoices choice={choice} onChoose={onChoose} />
          ) : (
            <FilterChoices choice={choice} onChoose={onChoose} />
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Holds what does not depend on the theme's scaling; sizes from `w`, `h`, `r` and `textSize` are
 * added inline as the parts are drawn. `flex: 1` on `boundField` and `button` gives each pair
 * equal halves of its row.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: Neutral.white },
  title: { color: Neutral.text, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  rowText: { color: Neutral.text, flexShrink: 1 },
  pressed: { opacity: 0.6 },
  boundField: { flex: 1 },
  fieldLabel: { color: Neutral.mutedText },
  input: { borderWidth: 1, borderColor: Neutral.divider, color: Neutral.text },
  button: { flex: 1, alignItems: 'center' },
  outlined: { borderWidth: 1, borderColor: AppColor.colorTwo },
  outlinedText: { color: AppColor.colorTwo, fontWeight: '600' },
  filled: { backgroundColor: AppColor.colorTwo },
  filledText: { color: Neutral.white, fontWeight: '600' },
});
