import type { CustomeTextFormFieldProps } from './CustomeTextFormField';
import { FormFieldFrame } from './FormFieldFrame';

export type OrderTextFormFieldProps = CustomeTextFormFieldProps;

/** The checkout form's field: the same inputs, look and rule as the account forms' field. */
export function OrderTextFormField(props: OrderTextFormFieldProps) {
  return <FormFieldFrame {...props} />;
}
