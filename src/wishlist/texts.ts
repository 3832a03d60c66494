/** The wishlist's words. */
export const WISHLIST_TITLE = 'পছন্দের তালিকা';
export const WISHLIST_EMPTY = 'পছন্দের তালিকা খালি';
/** The heart's accessible name while the product is not kept, and while it is. */
export const KEEP_LABEL = 'পছন্দের তালিকায় রাখুন';
export const REMOVE_LABEL = 'পছন্দের তালিকা থেকে সরান';
/** The notices after a tap on the heart. */
export const KEPT_NOTICE = 'পছন্দের তালিকায় রাখা হয়েছে';
export const REMOVED_NOTICE = 'পছন্দের তালিকা থেকে সরানো হয়েছে';
/** The badge of a kept product that costs less now than when it was kept, before the taka saved. */
export const PRICE_DROP_PREFIX = 'দাম কমেছে ৳ ';
/** The mark of a kept product the shop no longer has. */
export const VANISHED_MARK = 'পাওয়া যাচ্ছে না';
