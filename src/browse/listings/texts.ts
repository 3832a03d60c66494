/** The bar's two buttons. */
export const SORT_BUTTON = 'সাজান';
export const FILTER_BUTTON = 'ফিল্টার';

/** The sort orders, as the sort choices list them. */
export const SORT_RELEVANCE = 'প্রাসঙ্গিক';
export const SORT_PRICE_ASCENDING = 'দাম: কম থেকে বেশি';
export const SORT_PRICE_DESCENDING = 'দাম: বেশি থেকে কম';
export const SORT_DISCOUNT = 'ছাড় বেশি';

/** The filter's fields. */
export const FILTER_MINIMUM = 'সর্বনিম্ন';
export const FILTER_MAXIMUM = 'সর্বোচ্চ';
export const FILTER_DEALS_ONLY = 'শুধু ছাড়ের প্রোডাক্ট';

/** What a filter that leaves nothing shows. */
export const FILTER_NOTHING_LEFT = 'এই শর্তে কোনো প্রোডাক্ট নেই';
export const FILTER_CLEAR = 'ফিল্টার মুছুন';

/** The filter sheet's button that takes the fields as they stand. */
export const FILTER_APPLY = 'প্রয়োগ করুন';

/** A tap outside a sheet closes it. */
export const CLOSE_LABEL = 'বন্ধ করুন';
