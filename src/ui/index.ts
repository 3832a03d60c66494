export { CalclulateDiscount } from './CalclulateDiscount';
export { CustomeAccountItem } from './CustomeAccountItem';
export { APP_BAR_HEIGHT, CustomeAppBar } from './CustomeAppBar';
export { CustomeListTile } from './CustomeListTile';
export {
  CustomePasswordField,
  type CustomePasswordFieldProps,
  PasswordEyeToggle,
} from './CustomePasswordField';
export { CustomeSubmitButton } from './CustomeSubmitButton';
export { CustomeTextFormField, type CustomeTextFormFieldProps } from './CustomeTextFormField';
export { CustomerTitle } from './CustomerTitle';
export { discountPercent, readWholeTaka } from './discount';
export {
  Form,
  type FormController,
  type FormFieldEntry,
  REQUIRED_FIELD_MESSAGE,
  requiredRule,
  useFieldValidation,
  useForm,
} from './form';
export type { FieldAutoComplete, FieldLabelling, KeyboardKind } from './FormFieldFrame';
export { HomeProductDesing, type HomeProductDesingProps } from './HomeProductDesing';
export { LoadingLayer, Spinner } from './LoadingLayer';
export { OrderTextFormField, type OrderTextFormFieldProps } from './OrderTextFormField';
export { QuantityIncrementDecrement } from './QuantityIncrementDecrement';
export { NOTICE_DURATION_MS, NoticeArea, reserveNoticeBottom, snackBar } from './snackBar';
export { BrandIcons, Ionicons, MaterialIcons } from './icons';
export { ScreenFallback, screenFallback } from './ScreenFallback';
export { StandInScreen } from './StandInScreen';
export { SuccessFullMessege } from './SuccessFullMessegeLazy';
