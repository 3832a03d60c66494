import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { h, Neutral, textSize, w } from '../../theme';
import { SeeMoreButton } from './SeeMoreButton';

/**
 * A row's heading at the start, anything given in the middle, "আরও দেখুন" at the end (or the
 * row's own control given as `end`).
 */
export function RowHeader({
  title,
  onSeeMore,
  end,
  children,
}: {
  title: string;
  children?: ReactNode;
} & ({ onSeeMore: () => void; end?: undefined } | { onSeeMore?: undefined; end: ReactNode })) {
  return (
    <View
      style={[
        styles.header,
        { paddingHorizontal: w(12), marginTop: h(14), marginBottom: h(8), gap: w(8) },
      ]}
    >
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, textSize(16)]}>
        {title}
      </Text>
      {children}
      <View style={styles.spacer} />
      {end ?? (onSeeMore !== undefined && <SeeMoreButton onPress={onSeeMore} />)}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, color: Neutral.text, fontWeight: '700' },
  spacer: { flexGrow: 1 },
});
