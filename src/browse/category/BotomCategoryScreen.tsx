import { ScrollView, StyleSheet, View } from 'react-native';

import { h, Neutral } from '../../theme';
import { CustomeAppBar } from '../../ui';
import { BrowseText } from '../texts';
import { BottomCategoryComponent } from './CategoryTree';

/** The Category tab: its title, and the tree in a box of its own that scrolls by itself. */
export function BotomCategoryScreen() {
  return (
    <View style={styles.screen}>
      <CustomeAppBar title={BrowseText.CATEGORY_TITLE} />
      <ScrollView style={styles.body}>
        <View style={styles.separator} />
        <View style={{ height: h(8) }} />
        <View style={{ height: h(800) }}>
          <BottomCategoryComponent />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Neutral.white },
  body: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Neutral.mutedText },
});
