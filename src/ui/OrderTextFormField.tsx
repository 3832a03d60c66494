import type { CustomeTextFormFieldProps } from './CustomeTextFormField';
import { filledRule } from './form';
import { FormFieldFrame } from './FormFieldFrame';

export type OrderTextFormFieldProps = CustomeTextFormFieldProps & {
  /** The message the checkout's model gives this field; null shows none. */
  message?: string | null;
};

/**
 * The checkout form's field: the same inputs and look as the account forms' field, and a text of
 * white space alone counts as empty, since the order and the payment send it trimmed.
 */
export function OrderTextFormField(props: OrderTextFormFieldProps) {
  return <FormFieldFrame {...props} rule={filledRule} />;
}
