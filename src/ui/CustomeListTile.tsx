import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { h, Neutral, textSize, w } from '../theme';

interface CustomeListTileProps {
  title: string;
  /** Ready-made by the caller: symbol, size and colour are the caller's. */
  icon: ReactNode;
  onTap: () => void;
}

/** One tappable row of the account menu, with a thin line under it. */
export function CustomeListTile({ title, icon, onTap }: CustomeListTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      android_ripple={{ color: Neutral.divider }}
      style={({ pressed }) => [
        styles.row,
        { paddingHorizontal: w(16), paddingVertical: h(14) },
        // Android draws its ripple; elsewhere the row darkens while pressed.
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      <View style={{ marginRight: w(12) }}>{icon}</View>
      <Text style={[styles.title, textSize(15)]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Neutral.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Neutral.divider,
  },
  pressed: { backgroundColor: '#F0F0F0' },
  title: { flex: 1, color: Neutral.text, fontWeight: '600' },
});
