/*
 * Gathers the shared components, icons, notices and price helpers under one import path, so a
 * screen can take them from `../ui`. It only passes names on and runs no logic of its own. The
 * form fields are left out because they load with the screens that use them, through `forms`. The
 * thank-you dialog is exported through its lazy wrapper, which fetches its code when it is first
 * rendered.
 */
import { UiText } from './texts';

export { CalclulateDiscount } from './CalclulateDiscount';
export { ColouredButton, productButtonColours } from './ColouredButton';
export { CustomeAccountItem } from './CustomeAccountItem';
export { APP_BAR_HEIGHT, AppBarButton, CustomeAppBar } from './CustomeAppBar';
export { CustomeListTile } from './CustomeListTile';
export { CustomerTitle } from './CustomerTitle';
export { DrawnInSlices } from './DrawnInSlices';
export { discountPercent, readTaka, readWholeTaka } from './discount';
export { HomeProductDesing, type HomeProductDesingProps } from './HomeProductDesing';
export { LoadingLayer, Spinner } from './LoadingLayer';
export { LoopCarousel, type LoopCarouselHandle } from './LoopCarousel';
export {
  NOTICE_DURATION_MS,
  NoticeArea,
  type NoticeOptions,
  reserveNoticeBottom,
  SHORT_NOTICE_MS,
  snackBar,
  withdrawNotices,
} from './snackBar';
export { BrandIcons, Ionicons, loadShellIconFonts, MaterialIcons } from './icons';
export { ModalBackdrop } from './ModalBackdrop';
export { RadioRow } from './RadioRow';
export { screenFallback } from './ScreenFallback';
export { SlowLoadNotice } from './SlowLoadNotice';
export { FailureBoundary } from './FailureBoundary';
export { LanguageRow } from './LanguageRow';
export { SuccessFullMessege } from './SuccessFullMessegeLazy';
export { MIN_TOUCH, touchSlop } from './touchSlop';
export { TouchWidening } from './touchWidening';
export { chooseOnSpace } from './chooseOnSpace';

/**
 * The same object `requiredRule` reads its message from.
 */
export { UiText };
