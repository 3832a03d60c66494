import type { TouchWideningProps } from './types';

/** Phones widen a control's touch area through its hitSlop alone. */
export function TouchWidening(_props: TouchWideningProps) {
  return null;
}
