/*
 * Draws the customer part of the checkout as a controlled view: the texts and the area name come
 * in through props, and each edit or press goes straight back out through a callback, so nothing
 * entered is held here. The three inputs sit inside a Form driven by the caller's controller. The
 * delivery area is a plain pressable outside that Form, which is why its missing state arrives as
 * a flag of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, Neutral, r, textSize, w } from '../theme';
import { CustomerTitle, Ionicons } from '../ui';
import { Form, type FormController, OrderTextFormField } from '../ui/forms';
import {
  ADDRESS_LABEL,
  AREA_LABEL,
  AREA_PROMPT,
  CUSTOMER_HEADING,
  NAME_LABEL,
  PAY_TO_CONFIRM,
  PHONE_LABEL,
} from './texts';

type Props = {
  /**
   * Made and owned by the caller, who can therefore act on the three inputs from outside; the area
   * box is not part of it.
   */
  form: FormController;
  name: string;
  phone: string;
  address: string;
  onName: (text: string) => void;
  onPhone: (text: string) => void;
  onAddress: (text: string) => void;
  /** The chosen area's name, or undefined while none is chosen. */
  areaName: string | undefined;
  /**
   * Changes only the colour of the area box's border. It is not derived from areaName, so the
   * caller has to clear it once an area is chosen.
   */
  areaMissing: boolean;
  onAreaPress: () => void;
};

function Label({ text }: { text: string }) {
  return <Text style={[styles.label, textSize(13), { marginTop: h(8) }]}>{text}</Text>;
}

/** The customer's name, phone, address and delivery area, in a white card. */
export function CheckoutForm(props: Props) {
  // Wording and style both test areaName for undefined, so the prompt and its muted colour come
  // and go together, and the accessibility label reads the same fallback.
  const { form, areaName, areaMissing } = props;
  return (
    <View style={[styles.card, { borderRadius: r(10), marginTop: h(8) }]}>
      <CustomerTitle title={CUSTOMER_HEADING} />
      <View style={styles.divider} />
      <View style={{ paddingHorizontal: w(14), paddingBottom: h(14) }}>
        <Form form={form}>
          <Label text={NAME_LABEL} />
          <OrderTextFormField
            hint={NAME_LABEL}
            text={props.name}
            onChangeText={props.onName}
            keyboard="personName"
          />
          <Label text={PHONE_LABEL} />
          <OrderTextFormField
            hint={PHONE_LABEL}
            text={props.phone}
            onChangeText={props.onPhone}
            keyboard="number"
            autoComplete="tel"
          />
          <Label text={ADDRESS_LABEL} />
          <OrderTextFormField
            hint={ADDRESS_LABEL}
            text={props.address}
            onChangeText={props.onAddress}
            keyboard="streetAddress"
          />
        </Form>
        <Label text={AREA_LABEL} />
        <Pressable
          onPress={props.onAreaPress}
          accessibilityRole="button"
          accessibilityLabel={`${AREA_LABEL}: ${areaName ?? AREA_PROMPT}`}
          style={[
            styles.areaBox,
            {
              borderColor: areaMissing ? Neutral.error : '#C8C8C8',
              borderRadius: r(8),
              paddingHorizontal: w(12),
              minHeight: h(48),
              marginTop: h(4),
            },
          ]}
        >
          <Text
            style={[styles.areaText, textSize(14), areaName === undefined && styles.areaPrompt]}
          >
            {areaName ?? AREA_PROMPT}
          </Text>
          <Ionicons name="chevron-down" size={w(18)} color={Neutral.mutedText} />
        </Pressable>
        <Text style={[styles.note, textSize(12), { marginTop: h(10) }]}>{PAY_TO_CONFIRM}</Text>
      </View>
    </View>
  );
}

/**
 * Built once when the module loads. Sizes that go through h, w, r or textSize are therefore given
 * inline above, where they are worked out at each render.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Neutral.white,
    borderWidth: 1,
    borderColor: Neutral.divider,
    overflow: 'hidden',
  },
  divider: { height: 1, backgroundColor: Neutral.divider },
  label: { color: Neutral.text, fontWeight: '600' },
  areaBox: {
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Neutral.white,
  },
  areaText: { color: Neutral.text, fontWeight: '500', flex: 1 },
  areaPrompt: { color: Neutral.mutedText, fontWeight: '600' },
  note: { color: Neutral.mutedText, textAlign: 'center', fontWeight: '500' },
});
