/** The shared components' texts. */
import { bn, en, texts } from '../platform/texts';

export const UiText = texts('ui', {
  // The failure line of a part that could not be drawn, and its retry.
  FAILURE_LINE: bn('এই অংশটি খোলা যায়নি।', 'This part could not be opened.'),
  RETRY_LABEL: bn('আবার চেষ্টা করুন', 'Try again'),
  // Below a loading state when the shop has not answered for a while.
  SLOW_LOAD_LINE: bn(
    'দোকানের সাথে যোগাযোগ করা যাচ্ছে না। আবার চেষ্টা করা হচ্ছে…',
    'Cannot reach the shop. Trying again…',
  ),
  RETRY_NOW_LABEL: bn('আবার চেষ্টা করুন', 'Try again'),
  // The thank-you dialog after an accepted order.
  THANK_YOU: bn('ধন্যবাদ', 'Thank you'),
  ORDER_SUCCEEDED: bn('আপনার অর্ডার সফল হয়েছে।', 'Your order has been placed.'),
  OK: en('OK', 'ঠিক আছে'),
  /** What an empty field says under itself. */
  REQUIRED_FIELD: bn('তথ্য পূরণ করুন।', 'Please fill this in.'),
  CLOSE: bn('বন্ধ করুন', 'Close'),
  BACK: bn('ফিরে যান', 'Go back'),
  LOADING: bn('লোড হচ্ছে', 'Loading'),
  SHOW_PASSWORD: bn('দেখান', 'show'),
  HIDE_PASSWORD: bn('লুকান', 'hide'),
  ONE_LESS: bn('এক কম', 'One less'),
  ONE_MORE: bn('এক বেশি', 'One more'),
  /** Before the quantity, to a screen reader. */
  QUANTITY: bn('পরিমাণ ', 'Quantity '),
  /** After a discount's percent. */
  DISCOUNT: bn('ছাড়', 'off'),
  NO_PICTURE: bn('ছবি নেই', 'No picture'),
  CART_BUTTON: bn('কার্ট', 'Cart'),
  ORDER_BUTTON: bn('অর্ডার', 'Order'),
  /** Before a price; the same sign in every language. */
  TAKA: bn('৳ ', '৳ '),
  // The language row and its chooser. The row says both names, so a shopper finds it in a
  // language they do not read; "বাংলা" and "English" are each written in their own language.
  LANGUAGE_ROW: bn('ভাষা / Language', 'ভাষা / Language'),
  LANGUAGE_TITLE: bn('ভাষা', 'Language'),
  AS_THE_SHOP_WRITES: bn('দোকান যেভাবে লেখে', 'As the shop writes it'),
  BANGLA: bn('বাংলা', 'বাংলা'),
  ENGLISH: en('English', 'English'),
});
