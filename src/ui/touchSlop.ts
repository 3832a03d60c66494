import type { Insets } from 'react-native';

import { w } from '../theme';

/** The least touch area of a control, in design units, whatever its drawn size. */
export const MIN_TOUCH = 44;

/**
 * How far a control of this drawn size takes touches beyond its edges, so that its touch area is
 * at least `reach` square (44 × 44 units unless told) while it is drawn as it is.
 */
export function touchSlop(
  width: number,
  height: number = width,
  reach: number = w(MIN_TOUCH),
): Insets {
  const x = Math.max(0, (reach - width) / 2);
  const y = Math.max(0, (reach - height) / 2);
  return { top: y, bottom: y, left: x, right: x };
}
