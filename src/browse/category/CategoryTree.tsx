import { ScrollView, StyleSheet } from 'react-native';

import { useCatalogueInstance, useCatalogueSelector } from '../../catalogue';
import { useLoad } from '../../platform/useLoad';
import { SlowLoadNotice } from '../../ui';
import { categoryIcons } from './categoryIcons';
import { CategoryTile } from './CategoryTile';

/**
 * The category tree over the catalogue store's menu, drawn again on each of the store's
 * notifications. Before the menu has loaded it is empty; a menu load that failed is tried again
 * while the tree is shown, and one that takes long says so in the empty tree.
 */
function CategoryTree({ spacing }: { spacing: number }) {
  const catalogue = useCatalogueInstance();
  const menuCategories = useCatalogueSelector((store) => store.menuCategories);
  const menu = useLoad(() => catalogue.ensureLoaded(['menuCategories']), [catalogue]);
  return (
    <ScrollView style={styles.list} nestedScrollEnabled>
      {menuCategories.map((category, index) => (
        <CategoryTile
          key={category.id}
          category={category}
          icon={categoryIcons[index]}
          spacing={spacing}
        />
      ))}
      <SlowLoadNotice load={menu} />
    </ScrollView>
  );
}

/** The tree of the Category tab. */
export function BottomCategoryComponent() {
  return <CategoryTree spacing={12} />;
}

/** The tree of the home page's side panel, with closer rows. */
export function DrawerCategory() {
  return <CategoryTree spacing={6} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
