import { useNavigation } from '@react-navigation/native';
import { startTransition, useState, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import type { ProductModels } from '../../catalogue';
import type { RootNavigation } from '../../navigation';
import { h, textSize } from '../../theme';
import { ProductRow, rowHeight } from './ProductRow';
import { RowHeader } from './RowHeader';
import { blocksInReach, type ScrollReach } from './scrollReach';

/** The height a section's header and row take: the header's margins, its taller line, the row. */
export function sectionHeight(): number {
  return h(14) + h(8) + Math.max(textSize(16).lineHeight, h(28)) + rowHeight();
}

/**
 * The home page sections, one under the other; a section without products shows nothing.
 * A section far below what the shopper has seen stands as an empty block of its height until
 * the shopper scrolls near it; once drawn it stays drawn.
 */
export function HomeSections({
  sections,
  scrollReach,
}: {
  sections: readonly ProductModels[];
  scrollReach: ScrollReach;
}) {
  const navigation = useNavigation<RootNavigation>();
  const shown = sections.filter((section) => section.products.length > 0);
  const height = sectionHeight();
  // Unknown until the first layout: until then nothing is drawn, so the first screen does not
  // wait for sections it may not show.
  const [top, setTop] = useState<number | null>(null);
  // The reach only grows, so a drawn section stays drawn. One section's height ahead of it is
  // drawn too, so a slow scroll never meets an empty block.
  const drawn = useSyncExternalStore(scrollReach.subscribe, () =>
    top === null
      ? 0
      : blocksInReach(
          top,
          shown.map(() => height),
          scrollReach.reach(),
          height,
        ),
  );

  // A layout report comes before the frame is painted; waiting one frame lets the hot deals
  // above reach the screen before the first sections are drawn, which React then draws in
  // slices between frames.
  const onLayout = (event: LayoutChangeEvent) => {
    const { y } = event.nativeEvent.layout;
    requestAnimationFrame(() => startTransition(() => setTop(y)));
  };

  return (
    <View testID="home-sections" onLayout={onLayout}>
      {shown.map((section, index) =>
        index < drawn ? (
          <View key={`${index}:${section.id}`}>
            <RowHeader
              title={section.name}
              onSeeMore={() => navigation.push('MainCategory', { id: section.id })}
            />
            <ProductRow place="homeSections" products={section.products} />
          </View>
        ) : (
          <View key={`${index}:${section.id}`} style={{ height }} />
        ),
      )}
    </View>
  );
}
