/** The payment's texts: the order's notices, the checkout page and the waiting cover. */
import { bn, en, texts } from '../platform/texts';

export const PaymentText = texts('payment', {
  // The order's notices, exactly as the shop writes them.
  ORDER_FAILED: bn('আপনার অর্ডার ব্যর্থ হয়েছে', 'Your order could not be placed'),
  ORDER_SUCCEEDED: bn('আপনার অর্ডার সফল হয়েছে।', 'Your order has been placed.'),
  // Ours, not the shop's.
  PAYMENT_NOT_STARTED: bn(
    'পেমেন্ট শুরু করা যায়নি। একটু পরে আবার চেষ্টা করুন।',
    'The payment could not be started. Please try again a little later.',
  ),
  PAYMENT_UNVERIFIED: bn(
    'আগের পেমেন্টটি এখনও যাচাই করা যায়নি। একটু পরে আবার চেষ্টা করুন।',
    'The earlier payment could not be verified yet. Please try again a little later.',
  ),
  ORDER_REFUSED: bn('দোকান অর্ডারটি গ্রহণ করেনি।', 'The shop did not accept the order.'),
  LOGIN_AGAIN_TO_SEND: bn(
    'আপনার লগিন সেশন শেষ হয়েছে। অর্ডারটি পাঠাতে আবার লগিন করুন।',
    'Your login has expired. Log in again to send your order.',
  ),
  CHARGE_DIFFERS: bn(
    'এই এরিয়ার ডেলিভারি চার্জ পরিশোধিত টাকার সমান নয়। একই চার্জের এরিয়া নির্বাচন করুন।',
    "This area's delivery charge is not the amount paid. Choose an area with the same charge.",
  ),
  // The checkout page: the gateway's name over it, its back button, its first load.
  /** The gateway's own name, written as the gateway writes it in every language. */
  CHECKOUT_PAGE_TITLE: en('shurjoPay', 'shurjoPay'),
  BACK: bn('ফিরে যান', 'Go back'),
  LOADING_PERCENT: en('Loading {percent}%', 'লোড হচ্ছে {percent}%'),
  PLEASE_WAIT: bn('অপেক্ষা করুন', 'Please wait'),
});
