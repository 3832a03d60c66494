/*
 * Draws one top-level category as a header row that unfolds into subcategories, each of which can
 * unfold into child categories. Data comes in through props and passes down level by level. At the
 * two upper levels the name and the chevron are separate buttons: a name pushes a listing route
 * with that category's id, while a chevron only flips a flag held in its own row. Folding a row
 * unmounts the rows below it, so their flags are lost with them.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MainCategory, Menuchildcategory, Menusubcategory } from '../../catalogue';
import type { RootNavigation } from '../../navigation';
import { fillIn } from '../../platform/fillIn';
import { h, Neutral, sp, textSize, w } from '../../theme';
import { Ionicons } from '../../ui';
import { BrowseText } from '../texts';

/** A fold toggle's name: what a press does to the category it follows. */
const toggleLabel = (open: boolean, name: string) =>
  fillIn(open ? BrowseText.CLOSE_CATEGORY : BrowseText.OPEN_CATEGORY, { name });

/**
 * The deepest level has nothing to unfold, so the whole row is one button and holds no state. Its
 * left padding of w(24) comes on top of the w(32) that the tile puts around its subcategories,
 * which sets the child names in by both together.
 */
function ChildRow({ child }: { child: Menuchildcategory }) {
  const navigation = useNavigation<RootNavigation>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={child.childcategoryName}
      onPress={() => navigation.push('ChildCategory', { id: child.id })}
      // Two-line names grow the row rather than clip it.
      style={({ pressed }) => [
        styles.childRow,
        { minHeight: h(30), paddingLeft: w(24), paddingRight: w(12) },
        pressed && styles.pressed,
      ]}
    >
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.childName, textSize(12)]}>
        {child.childcategoryName}
      </Text>
    </Pressable>
  );
}

/**
 * An unfoldable subcategory row. Its name opens the subcategory's products; the rest of the
 * header, chevron included, opens and closes the row. The chevron points down either way.
 */
function SubcategoryRow({ subcategory }: { subcategory: Menusubcategory }) {
  // The navigation object comes from React context, so these rows must be drawn beneath a
  // navigator.
  const navigation = useNavigation<RootNavigation>();
  // This row is mounted only while its tile is expanded. Folding the tile and unfolding it again
  // therefore brings the row back closed, even if it was open before.
  const [open, setOpen] = useState(false);
  const name = subcategory.subcategoryName;

  // The two buttons are siblings, not nested, so one press either navigates or toggles. The name
  // may shrink but does not grow, which leaves the free width to the toggle. With no child
  // categories the toggle still flips its label and expanded state, but no rows appear.
  return (
    <View>
      <View style={[styles.row, { minHeight: h(40) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => navigation.push('SubCategory', { id: subcategory.id })}
          style={({ pressed }) => [
            styles.subName,
            { paddingRight: w(8) },
            pressed && styles.pressed,
          ]}
        >
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.subText, textSize(13)]}>
            {name}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={toggleLabel(open, name)}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((was) => !was)}
          style={[styles.subToggle, { paddingRight: w(12) }]}
        >
          <Ionicons name="chevron-down" size={sp(18)} color={Neutral.mutedText} />
        </Pressable>
      </View>
      {open &&
        subcategory.menuchildcategories.map((child) => <ChildRow key={child.id} child={child} />)}
    </View>
  );
}

/**
 * The category carries its whole subtree, so unfolding needs no further load. The icon is chosen
 * by the caller, because the tile does not know its own position in the menu.
 */
export interface CategoryTileProps {
  category: MainCategory;
  /** Absent for categories beyond the icon list; the icon's place stays empty. */
  icon: ImageSourcePropType | undefined;
  /** Vertical room around the header and after the tile. */
  spacing?: number;
}

/** One top-level category: its header, and its subcategories when unfolded. */
export function CategoryTile({ category, icon, spacing = 8 }: CategoryTileProps) {
  const navigation = useNavigation<RootNavigation>();
  // The flag belongs to this tile alone, so several categories can stand open at once. It survives
  // a redraw of the menu as long as the caller keeps the same key for the category.
  const [expanded, setExpanded] = useState(false);
  const name = category.name;

  // Half of the spacing goes above the header's content, half below it, and half after the tile: a
  // spacing of 12 gives h(6) in each place, the default of 8 gives h(4). The icon box keeps its
  // width without an icon, so the names stay aligned down the list.
  return (
    <View style={{ marginBottom: h(spacing / 2) }}>
      <View style={[styles.row, styles.header, { paddingVertical: h(spacing / 2) }]}>
        <View style={[styles.iconBox, { width: w(20), height: h(30), marginLeft: w(12) }]}>
          {icon !== undefined && (
            <Image
              testID="category-icon"
              source={icon}
              resizeMode="contain"
              style={{ width: w(20), height: h(30) }}
            />
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => navigation.push('MainCategory', { id: category.id })}
          style={({ pressed }) => [
            styles.mainName,
            { paddingHorizontal: w(10) },
            pressed && styles.pressed,
          ]}
        >
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.mainText, textSize(14)]}>
            {name}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={toggleLabel(expanded, name)}
          accessibilityState={{ expanded }}
          hitSlop={8}
          onPress={() => setExpanded((was) => !was)}
          style={[styles.mainToggle, { paddingHorizontal: w(12) }]}
        >
          <Ionicons
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={sp(20)}
            color={Neutral.text}
          />
        </Pressable>
      </View>
      {expanded && (
        <View style={{ paddingLeft: w(32) }}>
          {category.menusubcategories.map((subcategory) => (
            <SubcategoryRow key={subcategory.id} subcategory={subcategory} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The row stretches its children so that both buttons are as tall as the header and can be pressed
 * over its full height; each button then centres its own content. Centring in the row instead
 * would shrink the press areas to the text and the chevron.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  header: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Neutral.divider,
  },
  iconBox: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  mainName: { flex: 1, justifyContent: 'center' },
  mainText: { color: Neutral.text, fontWeight: '600' },
  mainToggle: { justifyContent: 'center' },
  subName: { flexShrink: 1, justifyContent: 'center' },
  subText: { color: Neutral.text },
  // Takes the rest of the header, so a tap beside the name opens the row too.
  subToggle: { flexGrow: 1, alignItems: 'flex-end', justifyContent: 'center' },
  childRow: { justifyContent: 'center', alignSelf: 'stretch' },
  childName: { color: Neutral.mutedText },
  pressed: { opacity: 0.6 },
});
