import { type ReactNode, useId, useState } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { h, Neutral, r, textSize, w } from '../theme';
import { useFieldMessageLink } from './fieldMessage';
import { type FieldRule, useFieldValidation } from './form';

/** The frame's grey when idle, and the same grey a little stronger while the field has focus. */
const FRAME_IDLE = '#C8C8C8';
const FRAME_FOCUSED = '#8F8F8F';

/** The on-screen keyboard a field asks for; the field only passes it on. */
export type KeyboardKind = 'phone' | 'personName' | 'number' | 'streetAddress' | 'visiblePassword';

/**
 * The browser's and the phone's autofill hint. Web puts it in the input's autocomplete attribute,
 * which password managers read; iOS turns it into a text content type.
 */
export type FieldAutoComplete = NonNullable<TextInputProps['autoComplete']>;

/** Every field needs a name for screen readers: its hint, or a label where it has no hint. */
export type FieldLabelling = { hint: string; label?: string } | { hint?: undefined; label: string };

interface KeyboardProps {
  keyboardType: NonNullable<TextInputProps['keyboardType']>;
  autoComplete?: FieldAutoComplete;
  autoCapitalize: NonNullable<TextInputProps['autoCapitalize']>;
  autoCorrect: boolean;
}

const keyboards: Record<KeyboardKind, KeyboardProps> = {
  phone: {
    keyboardType: 'phone-pad',
    autoComplete: 'tel',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  personName: {
    keyboardType: 'default',
    autoComplete: 'name',
    autoCapitalize: 'words',
    autoCorrect: false,
  },
  number: { keyboardType: 'number-pad', autoCapitalize: 'none', autoCorrect: false },
  streetAddress: {
    keyboardType: 'default',
    autoComplete: 'street-address',
    autoCapitalize: 'sentences',
    autoCorrect: true,
  },
  visiblePassword: {
    keyboardType: 'visible-password',
    autoComplete: 'current-password',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
};

export type FormFieldFrameProps = FieldLabelling & {
  text: string;
  onChangeText: (text: string) => void;
  keyboard: KeyboardKind;
  autoComplete?: FieldAutoComplete;
  obscure?: boolean;
  /** Drawn inside the frame at the end of the input: the password field's eye. */
  trailing?: ReactNode;
  /** What the field accepts; any text of one character or more, unless given. */
  rule?: FieldRule;
  /**
   * The message to show under the field, for a form whose rules live in its model rather than
   * in a `Form` around it; null shows none.
   */
  message?: string | null;
};

/** The outlined input that the text, password and checkout fields share, with its message under it. */
export function FormFieldFrame({
  hint,
  label,
  text,
  onChangeText,
  keyboard,
  autoComplete,
  obscure = false,
  trailing,
  rule,
  message: given,
}: FormFieldFrameProps) {
  const [focused, setFocused] = useState(false);
  const validated = useFieldValidation(text, rule);
  const message = given === undefined ? validated : given;
  const messageId = useId();
  const link = useFieldMessageLink(messageId, message);
  const keys = keyboards[keyboard];
  const font = textSize(14);
  const borderColor = message !== null ? Neutral.error : focused ? FRAME_FOCUSED : FRAME_IDLE;

  return (
    <View style={{ marginVertical: h(4) }}>
      <View
        style={[
          styles.frame,
          { borderColor, borderRadius: r(8), paddingHorizontal: w(12), minHeight: h(48) },
        ]}
      >
        <TextInput
          {...link.inputProps}
          value={text}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={Neutral.mutedText}
          accessibilityLabel={label ?? hint}
          // Android's visible-password keyboard would undo the dots, so it is asked for only
          // while the characters show.
          keyboardType={obscure && keyboard === 'visiblePassword' ? 'default' : keys.keyboardType}
          autoComplete={autoComplete ?? keys.autoComplete}
          autoCapitalize={keys.autoCapitalize}
          autoCorrect={keys.autoCorrect}
          spellCheck={keys.autoCorrect}
          secureTextEntry={obscure}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.input,
            // A single-line input centres its text itself; the room Bengali needs comes from its
            // height, since a line height on a one-line input pushes the text down on iOS.
            { fontSize: font.fontSize, minHeight: font.lineHeight + h(12), paddingVertical: h(6) },
            // The hint is semi-bold, the typed text regular; one style serves both in an input.
            text.length === 0 && styles.hintWeight,
          ]}
        />
        {trailing !== undefined && <View style={{ marginLeft: w(8) }}>{trailing}</View>}
      </View>
      {/* The region is there before its message, so the message is announced as it comes. */}
      <View {...link.messageProps}>
        {message !== null && (
          <Text style={[styles.message, textSize(12), { marginTop: h(4), marginLeft: w(12) }]}>
            {message}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    backgroundColor: Neutral.white,
  },
  // The frame shows the focus; the browser's own ring would sit inside it.
  input: {
    flex: 1,
    color: Neutral.text,
    fontWeight: '400',
    padding: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  hintWeight: { fontWeight: '600' },
  message: { color: Neutral.errorText },
});
