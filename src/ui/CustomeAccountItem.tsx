import { StyleSheet, Text, View } from 'react-native';

import { h, Neutral, textSize, w } from '../theme';

/** A label-and-value row of the profile details; the row keeps its height when the value is empty. */
export function CustomeAccountItem({ label, value }: { label: string; value: string }) {
  const font = textSize(14);
  return (
    <View style={[styles.row, { height: h(55), paddingHorizontal: w(16) }]}>
      <Text style={[styles.label, font]}>{label}</Text>
      <Text style={[styles.value, font, { marginLeft: w(8) }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Neutral.divider,
  },
  label: { flex: 1, color: Neutral.text, fontWeight: '600' },
  value: { flex: 3, color: Neutral.text, fontWeight: '500' },
});
