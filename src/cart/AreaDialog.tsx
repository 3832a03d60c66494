import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { h, Neutral, r, textSize, w } from '../theme';
import { ModalBackdrop, RadioRow } from '../ui';
import type { ShippingModel } from './ShippingModel';
import { CartText } from './texts';

type Props = {
  visible: boolean;
  areas: readonly ShippingModel[];
  chosenId: number | undefined;
  onChoose: (area: ShippingModel) => void;
  /** A tap outside: it closes and changes nothing. */
  onDismiss: () => void;
};

/**
 * The delivery areas as radio rows, each with its charge beside its name; a tap on one chooses it
 * and closes the dialog. A long name wraps in its row, and the list grows with its rows before it
 * scrolls, so no row is drawn cut off.
 */
export function AreaDialog({ visible, areas, chosenId, onChoose, onDismiss }: Props) {
  return (
    <ModalBackdrop visible={visible} onDismiss={onDismiss}>
      <View style={[styles.dialog, { width: w(300), borderRadius: r(14), paddingVertical: h(14) }]}>
        <Text
          style={[styles.title, textSize(16), { paddingHorizontal: w(18), marginBottom: h(8) }]}
        >
          {CartText.AREA_LABEL}
        </Text>
        <ScrollView
          style={[styles.list, { minHeight: h(120), maxHeight: h(360) }]}
          accessibilityRole="radiogroup"
        >
          {areas.map((area) => (
            <RadioRow
              key={area.id}
              checked={area.id === chosenId}
              label={`${area.name}, ${CartText.TAKA}${area.amount}`}
              onPress={() => onChoose(area)}
              style={{ paddingHorizontal: w(14), paddingVertical: h(8) }}
            >
              <Text style={[styles.name, textSize(15), { marginHorizontal: w(12) }]}>
                {area.name}
              </Text>
              <Text style={[styles.charge, textSize(15)]}>{CartText.TAKA + area.amount}</Text>
            </RadioRow>
          ))}
        </ScrollView>
      </View>
    </ModalBackdrop>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: Neutral.white },
  title: { color: Neutral.text, fontWeight: '700' },
  list: { flexGrow: 0 },
  name: { color: Neutral.text, fontWeight: '500', flex: 1, flexShrink: 1 },
  // The charge is the shop's text: an odd long one wraps in its own share of the row.
  charge: { color: Neutral.text, fontWeight: '700', flexShrink: 0, maxWidth: '40%' },
});
