import {
  type FieldAutoComplete,
  type FieldLabelling,
  FormFieldFrame,
  type KeyboardKind,
} from './FormFieldFrame';

export type CustomeTextFormFieldProps = FieldLabelling & {
  /** The screen's text; the field shows it and reports every change. */
  text: string;
  onChangeText: (text: string) => void;
  keyboard: Exclude<KeyboardKind, 'visiblePassword'>;
  /** Overrides the hint the keyboard kind gives (phone: tel, name: name, address: street-address). */
  autoComplete?: FieldAutoComplete;
};

/** The account forms' single-line text field; inside a `Form` it refuses an empty value. */
export function CustomeTextFormField(props: CustomeTextFormFieldProps) {
  return <FormFieldFrame {...props} />;
}
