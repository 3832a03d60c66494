/** The row of the products the customer bought before, on the empty cart and the account menu. */
import { bn, texts } from '../../platform/texts';

export const BoughtBeforeText = texts('boughtBefore', {
  TITLE: bn('আগে কেনা', 'Bought before'),
  BUY_AGAIN: bn('আবার কিনুন', 'Buy again'),
  /** In place of the button, for a product the shop no longer has. */
  NOT_AVAILABLE: bn('পাওয়া যাচ্ছে না', 'Not available'),
  /** The account menu's control that forgets the row. */
  CLEAR: bn('মুছে ফেলুন', 'Clear'),
  CLEARED: bn(
    'আগে কেনা পণ্যের তালিকা মুছে ফেলা হয়েছে',
    'The list of products bought before has been cleared',
  ),
  ADDED: bn('প্রোডাক্টটি কার্ট এ যুক্ত হয়েছে।', 'The product has been added to the cart.'),
  /** Under the card's name: what the line was bought in. */
  SIZE_PREFIX: bn('সাইজ: ', 'Size: '),
});
