/** The home page's texts. */
import { bn, texts } from '../../platform/texts';

export const HomeText = texts('browse.home', {
  /** The side panel's heading over the category tree. */
  CATEGORY_HEADING: bn('ক্যাটাগরি', 'Categories'),
});
