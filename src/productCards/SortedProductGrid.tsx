/*
 * Draws a bar with a sort and a filter button over a product grid, and opens a sheet where the
 * shopper changes the choice. The hook turns the full product list into the current choice, the
 * products it keeps and a way to replace it; the only state held here is which sheet is open. A
 * pick in the sheet closes it and hands the new choice to the hook, and the grid then draws the
 * products that result.
 */
import { type ComponentProps, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, h, Neutral, r, sp, textSize, w } from '../theme';
import { Ionicons } from '../ui';
import { LazyListingChoiceSheet, preloadListingChoiceSheet } from './LazyListingChoiceSheet';
import { LazyProductGrid } from './LazyProductGrid';
import type { LazyProductGridProps } from './LazyProductGrid/types';
import { type ListingChoice, NO_CHOICE, narrows } from './listingChoice';
import { ProductCardsText } from './texts';
import { useListingChoice } from './useListingChoice';

/**
 * Being active shows in three ways: the colour, a dot before the label, and the selected state
 * that a screen reader announces, so it does not rest on colour alone.
 */
function BarButton({
  label,
  icon,
  active,
  onPress,
}: {
  label: string;
  /**
   * Taken from the icon component's own props, so a name it does not know fails the type check.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * True when the choice differs from the default, not while the button's sheet is open.
   */
  active: boolean;
  onPress: () => void;
}) {
  const colour = active ? AppColor.colorTwo : Neutral.text;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      style={({ pressed }) => [
        styles.barButton,
        { gap: w(6), paddingVertical: h(8) },
        pressed && styles.pressed,
      ]}
    >
      {active && <View style={[styles.dot, { width: w(7), height: w(7), borderRadius: r(4) }]} />}
      <Text style={[styles.barText, textSize(15), { color: colour }]}>{label}</Text>
      <Ionicons name={icon} size={sp(16)} color={colour} />
    </Pressable>
  );
}

/**
 * Holds no state and does not know what is being cleared; the caller decides what is reset and
 * what is kept.
 */
function NothingLeft({ onClear }: { onClear: () => void }) {
  return (
    <View style={[styles.nothingLeft, { gap: h(14), paddingHorizontal: w(24) }]}>
      <Ionicons name="search" size={sp(48)} color={Neutral.mutedText} />
      <Text style={[styles.nothingLeftText, textSize(16)]}>
        {ProductCardsText.FILTER_NOTHING_LEFT}
      </Text>
      <Pressable
        onPress={onClear}
        accessibilityRole="button"
        style={({ pressed }) => [
          styles.clear,
          { borderRadius: r(8), paddingHorizontal: w(20), paddingVertical: h(9) },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.clearText, textSize(15)]}>{ProductCardsText.FILTER_CLEAR}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A listing's grid under a bar that sorts and narrows it. The choice lives in the screen's
 * parameters; the grid gets the products it keeps, and a choice that keeps none says so, with a
 * way back to every product.
 */
export function SortedProductGrid({ products, ...grid }: LazyProductGridProps) {
  // `shown` is what the choice leaves of `products`. Both are needed below, to tell a choice that
  // matches nothing from a listing that has no products at all.
  const { choice, shown, choose } = useListingChoice(products);
  // One value for both sheets, so they can never be open together; null means that no sheet is
  // mounted.
  const [sheet, setSheet] = useState<'sort' | 'filter' | null>(null);

  // Runs once, after the first draw, so that the sheet can be loading before a button is tapped.
  // The function is handed over as the effect itself, so whatever it returns must be nothing or a
  // cleanup function.
  useEffect(preloadListingChoiceSheet, []);

  // Both sheets finish here. Dismissing takes the other path, which closes the sheet and leaves
  // the choice alone.
  const chooseAndClose = (next: ListingChoice) => {
    setSheet(null);
    choose(next);
  };

  // The message needs an empty `shown` and a non-empty `products`; a listing without products goes
  // to the grid instead, where clearing a filter would not help. Clearing starts from the default
  // choice but carries the order over: dearest first with a minimum of 2000 becomes dearest first
  // with no bounds.
  return (
    <View style={styles.listing}>
      <View style={[styles.bar, { paddingHorizontal: w(8) }]}>
        <BarButton
          label={ProductCardsText.SORT_BUTTON}
          icon="chevron-down"
          active={choice.sort !== NO_CHOICE.sort}
          onPress={() => setSheet('sort')}
        />
        <View style={[styles.separator, { height: h(22) }]} />
        <BarButton
          label={ProductCardsText.FILTER_BUTTON}
          icon="chevron-down"
          active={narrows(choice)}
          onPress={() => setSheet('filter')}
        />
      </View>
      {shown.length === 0 && products.length > 0 ? (
        <NothingLeft onClear={() => choose({ ...NO_CHOICE, sort: choice.sort })} />
      ) : (
        <LazyProductGrid {...grid} products={shown} />
      )}
      {sheet !== null && (
        <LazyListingChoiceSheet
          kind={sheet}
          choice={choice}
          onChoose={chooseAndClose}
          onDismiss={() => setSheet(null)}
        />
      )}
    </View>
  );
}

/**
 * Only values that need no scaling stand here. Those passed through w, h, r or sp are worked out
 * in the components on each draw.
 */
const styles = StyleSheet.create({
  listing: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Neutral.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Neutral.divider,
  },
  barButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  barText: { fontWeight: '600' },
  dot: { backgroundColor: AppColor.colorOne },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: Neutral.divider },
  pressed: { opacity: 0.6 },
  nothingLeft: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nothingLeftText: { color: Neutral.mutedText, fontWeight: '600', textAlign: 'center' },
  clear: { backgroundColor: AppColor.colorTwo },
  clearText: { color: Neutral.white, fontWeight: '600' },
});
