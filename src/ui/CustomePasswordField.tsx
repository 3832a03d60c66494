import { useState } from 'react';
import { Pressable } from 'react-native';

import { Neutral, sp } from '../theme';
import { type FieldLabelling, FormFieldFrame } from './FormFieldFrame';
import { Ionicons } from './icons';
import { UiText } from './texts';

export type CustomePasswordFieldProps = FieldLabelling & {
  text: string;
  onChangeText: (text: string) => void;
  /** Tells password managers whether to fill a saved password or offer to save a new one. */
  autoComplete: 'current-password' | 'new-password';
  /** Names the field's eye for screen readers where a screen has two password fields. */
  eyeLabel?: string;
};

/**
 * A password field with its own eye: the characters start hidden, and the eye shows or hides
 * this field alone. Inside a `Form` it refuses an empty value.
 */
export function CustomePasswordField({ eyeLabel, ...field }: CustomePasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <FormFieldFrame
      {...field}
      keyboard="visiblePassword"
      obscure={hidden}
      trailing={
        <PasswordEye
          hidden={hidden}
          fieldLabel={eyeLabel}
          onToggle={() => setHidden((wasHidden) => !wasHidden)}
        />
      }
    />
  );
}

interface PasswordEyeProps {
  hidden: boolean;
  onToggle: () => void;
  fieldLabel: string | undefined;
}

/** The grey eye at the end of a password field: open while hidden, crossed out while shown. */
function PasswordEye({ hidden, onToggle, fieldLabel }: PasswordEyeProps) {
  const action = hidden ? UiText.SHOW_PASSWORD : UiText.HIDE_PASSWORD;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={fieldLabel === undefined ? action : `${fieldLabel} ${action}`}
      onPress={onToggle}
      hitSlop={sp(10)}
    >
      <Ionicons name={hidden ? 'eye' : 'eye-off'} size={sp(20)} color={Neutral.mutedText} />
    </Pressable>
  );
}
