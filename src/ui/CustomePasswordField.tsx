import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { Neutral, sp } from '../theme';
import { type FieldLabelling, FormFieldFrame } from './FormFieldFrame';
import { Ionicons } from './icons';

export type CustomePasswordFieldProps = FieldLabelling & {
  text: string;
  onChangeText: (text: string) => void;
  /** The characters show as dots while this is true. */
  obscure: boolean;
  /** Placed at the end of the field; screens pass a `PasswordEyeToggle`. */
  visibilityToggle: ReactNode;
  /** Tells password managers whether to fill a saved password or offer to save a new one. */
  autoComplete: 'current-password' | 'new-password';
  keyboard?: 'visiblePassword';
};

/** A password field; inside a `Form` it refuses an empty value. */
export function CustomePasswordField({
  visibilityToggle,
  keyboard = 'visiblePassword',
  ...field
}: CustomePasswordFieldProps) {
  return <FormFieldFrame {...field} keyboard={keyboard} trailing={visibilityToggle} />;
}

interface PasswordEyeToggleProps {
  /** The field's flag: true while its characters are hidden. */
  obscure: boolean;
  /** Inverts the screen's flag for this one field. */
  onToggle: () => void;
  /** Names the field for screen readers where a screen has two password fields. */
  fieldLabel?: string;
}

/** The grey eye at the end of a password field: open while hidden, crossed out while shown. */
export function PasswordEyeToggle({ obscure, onToggle, fieldLabel }: PasswordEyeToggleProps) {
  const action = obscure ? 'দেখান' : 'লুকান';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={fieldLabel === undefined ? action : `${fieldLabel} ${action}`}
      onPress={onToggle}
      hitSlop={sp(10)}
    >
      <Ionicons name={obscure ? 'eye' : 'eye-off'} size={sp(20)} color={Neutral.mutedText} />
    </Pressable>
  );
}
