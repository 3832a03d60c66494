/** The product cards' texts: the grid's sort and filter, and the cards' notices. */
import { bn, texts } from '../platform/texts';

export const ProductCardsText = texts('productCards', {
  /** The bar's two buttons. */
  SORT_BUTTON: bn('সাজান', 'Sort'),
  FILTER_BUTTON: bn('ফিল্টার', 'Filter'),
  /** The sort orders, as the sort choices list them. */
  SORT_RELEVANCE: bn('প্রাসঙ্গিক', 'Relevance'),
  SORT_PRICE_ASCENDING: bn('দাম: কম থেকে বেশি', 'Price: low to high'),
  SORT_PRICE_DESCENDING: bn('দাম: বেশি থেকে কম', 'Price: high to low'),
  SORT_DISCOUNT: bn('ছাড় বেশি', 'Biggest discount'),
  /** The filter's fields; a bound's box shows the taka sign while empty. */
  FILTER_MINIMUM: bn('সর্বনিম্ন', 'Minimum'),
  FILTER_MAXIMUM: bn('সর্বোচ্চ', 'Maximum'),
  FILTER_BOUND_HINT: bn('৳', '৳'),
  FILTER_DEALS_ONLY: bn('শুধু ছাড়ের প্রোডাক্ট', 'Discounted products only'),
  /** What a filter that leaves nothing shows. */
  FILTER_NOTHING_LEFT: bn('এই শর্তে কোনো প্রোডাক্ট নেই', 'No product matches these conditions'),
  FILTER_CLEAR: bn('ফিল্টার মুছুন', 'Clear filter'),
  /** The filter sheet's button that takes the fields as they stand. */
  FILTER_APPLY: bn('প্রয়োগ করুন', 'Apply'),
  /** A tap outside a sheet closes it. */
  CLOSE_LABEL: bn('বন্ধ করুন', 'Close'),
  /** The home page's notices after a card's button. */
  HOME_ALREADY_IN_CART: bn(
    'ইতিমধ্যে প্রোডাক্টটি কার্ট এ যুক্ত আছে।',
    'The product is already in the cart.',
  ),
  HOME_ADDED_TO_CART: bn('প্রোডাক্টটি কার্ট এ যুক্ত হয়েছে।', 'The product has been added to the cart.'),
  /** The category listings' notices: other words for the same news. */
  LISTING_ALREADY_IN_CART: bn(
    'ইতিমধ্যে এই পণ্য যোগ করা হয়েছে',
    'This product has already been added',
  ),
  LISTING_ADDED_TO_CART: bn('কার্টে যোগ করা হয়েছে', 'Added to the cart'),
});
