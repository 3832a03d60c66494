import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColor, h, Neutral, r, sp, textSize, w } from '../theme';
import { CustomeAppBar, CustomerTitle, Ionicons } from '../ui';
import { CustomeSubmitButton, CustomeTextFormField } from '../ui/forms';
import { AccountText } from './texts';

export const PAGE_GREY = '#F2F2F2';

/**
 * The frame of every account form: the title bar, then a white card on light grey that scrolls
 * and sits in the middle when it fits, opened by its heading band and a thin divider.
 */
export function AccountFormPage({
  title,
  heading,
  children,
}: {
  title: string;
  heading: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <CustomeAppBar title={title} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { padding: w(16) }]}
      >
        <View style={[styles.card, { borderRadius: r(10) }]}>
          <CustomerTitle title={heading} />
          <View style={styles.divider} />
          <View style={{ paddingHorizontal: w(16), paddingTop: h(12), paddingBottom: h(20) }}>
            {children}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/** The label above a field, with an optional small icon after it. */
export function FieldLabel({ text, icon }: { text: string; icon?: 'lock-open' | 'lock-closed' }) {
  return (
    <View style={[styles.labelRow, { marginTop: h(10), gap: w(6) }]}>
      <Text style={[styles.label, textSize(14)]}>{text}</Text>
      {icon !== undefined && (
        <Ionicons name={icon} size={sp(14)} color={Neutral.mutedText} accessible={false} />
      )}
    </View>
  );
}

/** The labelled mobile number field, the login of every account. */
export function PhoneField({
  text,
  onChangeText,
}: {
  text: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <>
      <FieldLabel text={AccountText.PHONE_LABEL} />
      <CustomeTextFormField
        hint={AccountText.PHONE_LABEL}
        text={text}
        onChangeText={onChangeText}
        keyboard="phone"
      />
    </>
  );
}

/** The amber button that sends the form, a little below its last field. */
export function FormSubmit({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <>
      <Gap size={18} />
      <CustomeSubmitButton label={label} backgroundColor={AppColor.colorOne} onTap={onTap} />
    </>
  );
}

/** The question under a form and the blue button to the other form ("no account yet?"). */
export function OtherForm({
  question,
  label,
  onTap,
}: {
  question: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <>
      <Gap size={14} />
      <Text style={[styles.question, textSize(14)]}>{question}</Text>
      <Gap size={14} />
      <CustomeSubmitButton
        label={label}
        textColor={Neutral.white}
        backgroundColor={AppColor.colorTwo}
        onTap={onTap}
      />
    </>
  );
}

/** Blank room between the parts of a card. */
function Gap({ size }: { size: number }) {
  return <View style={{ height: h(size) }} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  body: { flexGrow: 1, justifyContent: 'center' },
  card: {
    backgroundColor: Neutral.white,
    overflow: 'hidden',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.08)',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Neutral.mutedText },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { color: Neutral.text, fontWeight: '600' },
  question: { color: Neutral.text, textAlign: 'center' },
});
