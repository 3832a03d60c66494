export { AppColor, Neutral } from './AppColor';
export {
  COLUMN_MAX_WIDTH,
  columnWidth,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  h,
  r,
  sp,
  textSize,
  w,
} from './units';
