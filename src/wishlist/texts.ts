/** The wishlist's texts. */
import { bn, texts } from '../platform/texts';

export const WishlistText = texts('wishlist', {
  WISHLIST_TITLE: bn('পছন্দের তালিকা', 'Wishlist'),
  WISHLIST_EMPTY: bn('পছন্দের তালিকা খালি', 'The wishlist is empty'),
  /** The heart's accessible name while the product is not kept, and while it is. */
  KEEP_LABEL: bn('পছন্দের তালিকায় রাখুন', 'Add to the wishlist'),
  REMOVE_LABEL: bn('পছন্দের তালিকা থেকে সরান', 'Remove from the wishlist'),
  /** The notices after a tap on the heart. */
  KEPT_NOTICE: bn('পছন্দের তালিকায় রাখা হয়েছে', 'Added to the wishlist'),
  REMOVED_NOTICE: bn('পছন্দের তালিকা থেকে সরানো হয়েছে', 'Removed from the wishlist'),
  /** The badge of a kept product that costs less now than when it was kept, before the taka saved. */
  PRICE_DROP_PREFIX: bn('দাম কমেছে ৳ ', 'Price dropped ৳ '),
  /** The mark of a kept product the shop no longer has. */
  VANISHED_MARK: bn('পাওয়া যাচ্ছে না', 'No longer available'),
});
