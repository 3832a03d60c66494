/**
 * The form fields, the submit button and the quantity stepper. Only screens pushed after the
 * first start use them, so they are entered here rather than through the index, and come with
 * those screens' files instead of the first start's.
 */
export { CustomePasswordField, type CustomePasswordFieldProps } from './CustomePasswordField';
export { CustomeSubmitButton } from './CustomeSubmitButton';
export { CustomeTextFormField, type CustomeTextFormFieldProps } from './CustomeTextFormField';
export {
  filledRule,
  Form,
  type FormController,
  type FieldRule,
  type FormFieldEntry,
  requiredRule,
  useFieldValidation,
  useForm,
} from './form';
export type { FieldAutoComplete, FieldLabelling, KeyboardKind } from './FormFieldFrame';
export { OrderTextFormField, type OrderTextFormFieldProps } from './OrderTextFormField';
export { QuantityIncrementDecrement } from './QuantityIncrementDecrement';
