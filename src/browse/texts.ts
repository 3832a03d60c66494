/** The browsing texts: the home page's bar and rows, the category tree, the listings. */
import { bn, en, texts } from '../platform/texts';

export const BrowseText = texts('browse', {
  // The home page's bar.
  MENU: bn('মেনু', 'Menu'),
  CONTACT: bn('যোগাযোগ', 'Contact'),
  /** The logo's name is the shop's, in the letters the logo draws. */
  LOGO: en('Tavrin Bd', 'Tavrin Bd'),
  // The search box and its button.
  SEARCH_HINT: bn('আপনার পছন্দের প্রোডাক্টটি খুঁজুন ...', 'Search for the product you want ...'),
  SEARCH_BOX: bn('প্রোডাক্ট খুঁজুন', 'Search products'),
  SEARCH_BUTTON: bn('খুঁজুন', 'Search'),
  // The picture slider, to the keyboard and a screen reader.
  SLIDER: bn('ছবির স্লাইডার', 'Picture slider'),
  // The rows.
  HOT_DEALS: bn('আজকের অফার', "Today's offers"),
  SEE_MORE: bn('আরও দেখুন', 'See more'),
  REFRESHING: en('Refreshing', 'রিফ্রেশ হচ্ছে'),
  // The category tree: its tab's title, and the toggles that fold a category, after its name.
  CATEGORY_TITLE: bn('ক্যাটাগরি', 'Categories'),
  CLOSE_CATEGORY: bn('{name} বন্ধ করুন', 'Close {name}'),
  OPEN_CATEGORY: bn('{name} খুলুন', 'Open {name}'),
  // A listing the shop has not filled yet.
  COMING_SOON: bn('শীঘ্রই আসছে...', 'Coming soon...'),
});
