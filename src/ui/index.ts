export { CalclulateDiscount } from './CalclulateDiscount';
export { CustomeAccountItem } from './CustomeAccountItem';
export { APP_BAR_HEIGHT, CustomeAppBar } from './CustomeAppBar';
export { CustomeListTile } from './CustomeListTile';
export { CustomerTitle } from './CustomerTitle';
export { discountPercent, readWholeTaka } from './discount';
export { HomeProductDesing, type HomeProductDesingProps } from './HomeProductDesing';
export { LoadingLayer, Spinner } from './LoadingLayer';
export { NOTICE_DURATION_MS, NoticeArea, snackBar } from './snackBar';
