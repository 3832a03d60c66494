export { AppColor, Neutral } from './AppColor';
export { DESIGN_HEIGHT, DESIGN_WIDTH, h, r, sp, textSize, w } from './units';
