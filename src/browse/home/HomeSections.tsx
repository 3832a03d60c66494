import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import type { ProductModels } from '../../catalogue';
import type { RootNavigation } from '../../navigation';
import { ProductRow } from './ProductRow';
import { RowHeader } from './RowHeader';

/** The home page sections, one under the other; a section without products shows nothing. */
export function HomeSections({ sections }: { sections: readonly ProductModels[] }) {
  const navigation = useNavigation<RootNavigation>();
  return (
    <View>
      {sections.map((section, index) =>
        section.products.length === 0 ? null : (
          <View key={`${index}:${section.id}`}>
            <RowHeader
              title={section.name}
              onSeeMore={() => navigation.push('MainCategory', { id: section.id })}
            />
            <ProductRow place="homeSections" products={section.products} />
          </View>
        ),
      )}
    </View>
  );
}
