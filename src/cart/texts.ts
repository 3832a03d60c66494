/** The cart screen's texts, exactly as the shop writes them (Bengali letters in their own encodings). */
export { CART_TITLE } from './cartTitle';
export const EMPTY_CART = 'কার্ট খালি আছে';
export const TAKA = '৳ ';
export const REMOVED_FROM_CART = 'প্রোডাক্ট কার্ট থেকে বাতিল হয়েছে।';
export const CUSTOMER_HEADING = 'কাস্টমারের তথ্য';
export const NAME_LABEL = 'আপনার নাম';
export const PHONE_LABEL = 'মোবাইল নাম্বার';
export const ADDRESS_LABEL = 'ঠিকানা';
export const AREA_LABEL = 'এরিয়া (ডেলিভারি চার্জ)';
export const AREA_PROMPT = 'আপনার এরিয়া নির্বাচন করুন।';
export const PAY_TO_CONFIRM = 'অর্ডার নিশ্চিত করতে ডেলিভারি চার্জ প্রদান করুন।';
export const TOTAL_PREFIX = 'সর্বমোটঃ ৳ ';
// Ours: the chosen area's charge, named above the total; TAKA and the charge follow.
export const DELIVERY_CHARGE_PREFIX = 'ডেলিভারি চার্জ ';
export const ORDER_BUTTON = 'অর্ডার করুন';
export const CHECK_INFORMATION = 'আপনার তথ্য পুনরায় যাচাই করুন।';
export const NO_PRODUCT_IN_CART = 'আপনার কার্টে কোনো প্রোডাক্ট নেই।';
export const LOGIN_TO_ORDER = 'অর্ডার করতে লগিন করুন।';
// Ours, not the shop's: a line of quantity 0 would be paid for and then refused.
export const RAISE_ZERO_QUANTITY = 'কার্টের প্রতিটি প্রোডাক্টের পরিমাণ অন্তত ১ দিন।';

/** Ours: the kept payment's panel. */
export const KeptText = {
  PAID_NOT_SENT: 'আপনার ডেলিভারি চার্জ পরিশোধ হয়েছে, কিন্তু অর্ডারটি এখনও পাঠানো যায়নি।',
  RESEND: 'অর্ডারটি আবার পাঠান',
  REFUSED: 'দোকান আপনার অর্ডারটি গ্রহণ করেনি।',
  REFERENCE: 'পেমেন্ট রেফারেন্স: ',
  AMOUNT_PAID: 'পরিশোধিত ডেলিভারি চার্জ: ',
  CLAIM:
    'এই রেফারেন্স দিয়ে দোকানে যোগাযোগ করে টাকা ফেরত নিতে পারেন, অথবা একই চার্জে বর্তমান কার্টটি পাঠাতে পারেন।',
  SEND_CURRENT: 'বর্তমান কার্ট এই পেমেন্টে পাঠান',
  SET_ASIDE: 'পেমেন্টটি সরিয়ে রাখুন',
} as const;
