/*
 * Draws the customer part of the checkout from plain data: a table lists the three inputs, and
 * each is drawn with its text and its message looked up by the same field name. Typing goes out
 * through one callback that names the field, and the new text shows only once the caller passes it
 * back in. No form controller is involved, so whatever decides the messages and the missing area
 * lives with the caller.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, Neutral, r, textSize, w } from '../theme';
import { CustomerTitle, Ionicons } from '../ui';
import { OrderTextFormField, type OrderTextFormFieldProps } from '../ui/forms';
import type { FieldName, FormTexts } from './checkout/checkoutFormRules';
import { CartText } from './texts';

type Props = {
  texts: FormTexts;
  /** Each field's message; null for none. */
  messages: Readonly<Record<FieldName, string | null>>;
  /**
   * Gets the field's name with its whole new text, not just the typed character: adding a 7 to
   * "01" in the phone input arrives as ('phone', '017').
   */
  onType: (field: FieldName, text: string) => void;
  /** The chosen area's name, or undefined while none is chosen. */
  areaName: string | undefined;
  /**
   * Colours the area box's border and nothing else. The area has no entry in messages, so this
   * flag is its one sign of an error.
   */
  areaMissing: boolean;
  onAreaPress: () => void;
};

/** The three inputs, each with its label (also its hint) and its keyboard. */
const FIELDS: readonly {
  /**
   * Serves as the React key, as the index into texts and messages, and as the first argument of
   * onType, so no two entries may share it. The order of the entries is the order on screen.
   */
  field: FieldName;
  /** Its label's entry in the cart's texts, read when drawn. */
  labelKey: 'NAME_LABEL' | 'PHONE_LABEL' | 'ADDRESS_LABEL';
  keyboard: OrderTextFormFieldProps['keyboard'];
  /**
   * Set for the phone alone; the other two inputs pass undefined on.
   */
  autoComplete?: OrderTextFormFieldProps['autoComplete'];
}[] = [
  { field: 'name', labelKey: 'NAME_LABEL', keyboard: 'personName' },
  { field: 'phone', labelKey: 'PHONE_LABEL', keyboard: 'number', autoComplete: 'tel' },
  { field: 'address', labelKey: 'ADDRESS_LABEL', keyboard: 'streetAddress' },
];

function Label({ text }: { text: string }) {
  return <Text style={[styles.label, textSize(13), { marginTop: h(8) }]}>{text}</Text>;
}

/** The customer's name, phone, address and delivery area, in a white card. */
export function CheckoutFormView(props: Props) {
  // An undefined areaName switches the box's wording, its accessibility label and its muted style
  // to the prompt together.
  const { areaName, areaMissing } = props;
  return (
    <View style={[styles.card, { borderRadius: r(10), marginTop: h(8) }]}>
      <CustomerTitle title={CartText.CUSTOMER_HEADING} />
      <View style={styles.divider} />
      <View style={{ paddingHorizontal: w(14), paddingBottom: h(14) }}>
        {FIELDS.map(({ field, labelKey, keyboard, autoComplete }) => (
          <Fragment key={field}>
            <Label text={CartText[labelKey]} />
            <OrderTextFormField
              hint={CartText[labelKey]}
              text={props.texts[field]}
              message={props.messages[field]}
              onChangeText={(text) => props.onType(field, text)}
              keyboard={keyboard}
              autoComplete={autoComplete}
            />
          </Fragment>
        ))}
        <Label text={CartText.AREA_LABEL} />
        <Pressable
          onPress={props.onAreaPress}
          accessibilityRole="button"
          accessibilityLabel={`${CartText.AREA_LABEL}: ${areaName ?? CartText.AREA_PROMPT}`}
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
            {areaName ?? CartText.AREA_PROMPT}
          </Text>
          <Ionicons name="chevron-down" size={w(18)} color={Neutral.mutedText} />
        </Pressable>
        <Text style={[styles.note, textSize(12), { marginTop: h(10) }]}>
          {CartText.PAY_TO_CONFIRM}
        </Text>
      </View>
    </View>
  );
}

/**
 * Holds only values that need no scaling, since it is built once at module load; scaled sizes are
 * added inline at each render.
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
