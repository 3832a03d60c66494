/** The order's notices, exactly as the shop writes them. */
export const ORDER_FAILED = 'আপনার অর্ডার ব্যর্থ হয়েছে';
export const ORDER_SUCCEEDED = 'আপনার অর্ডার সফল হয়েছে।';

// Ours, not the shop's.
export const PAYMENT_NOT_STARTED = 'পেমেন্ট শুরু করা যায়নি। একটু পরে আবার চেষ্টা করুন।';
export const PAYMENT_UNVERIFIED = 'আগের পেমেন্টটি এখনও যাচাই করা যায়নি। একটু পরে আবার চেষ্টা করুন।';
export const ORDER_REFUSED = 'দোকান অর্ডারটি গ্রহণ করেনি।';
export const CHARGE_DIFFERS =
  'এই এরিয়ার ডেলিভারি চার্জ পরিশোধিত টাকার সমান নয়। একই চার্জের এরিয়া নির্বাচন করুন।';
