/** The home page's row of the products seen lately. */
import { bn, texts } from '../platform/texts';

export const SeenLatelyText = texts('seenLately', {
  TITLE: bn('সম্প্রতি দেখা', 'Seen lately'),
  CLEAR: bn('সব মুছুন', 'Clear all'),
});
