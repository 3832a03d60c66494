/** The search's texts. */
import { bn, texts } from '../../platform/texts';

export const SearchText = texts('search', {
  /** Under the box when the answer for its text had no hits. */
  NO_HITS_LINE: bn('কোনো প্রোডাক্ট পাওয়া যায়নি', 'No product found'),
  /** The control in the box that empties it. */
  CLEAR_SEARCH_LABEL: bn('মুছুন', 'Clear'),
  // The recent searches under the empty box.
  RECENT_TITLE: bn('সাম্প্রতিক খোঁজ', 'Recent searches'),
  CLEAR_ALL: bn('সব মুছুন', 'Clear all'),
  // A hit's picture that is missing, and its prices.
  NO_PICTURE: bn('ছবি নেই', 'No picture'),
  TAKA: bn('৳ ', '৳ '),
  /** Before a Bengali word that sounds like the Latin text in the box; a tap searches the word. */
  SEARCH_IN_BENGALI_PREFIX: bn('বাংলায় খুঁজুন: ', 'Search in Bengali: '),
});
