/** The cart's texts: its screen, the checkout form and the offered payment's panel. */
import { bn, texts } from '../platform/texts';

export const CartText = texts('cart', {
  CART_TITLE: bn('অর্ডারের তথ্য', 'Order details'),
  EMPTY_CART: bn('কার্ট খালি আছে', 'The cart is empty'),
  /** Before a price; the same sign in every language. */
  TAKA: bn('৳ ', '৳ '),
  REMOVED_FROM_CART: bn(
    'প্রোডাক্ট কার্ট থেকে বাতিল হয়েছে।',
    'The product has been removed from the cart.',
  ),
  // A line's controls, to a screen reader.
  ONE_LESS: bn('কমান', 'Decrease'),
  ONE_MORE: bn('বাড়ান', 'Increase'),
  QUANTITY: bn('পরিমাণ {quantity}', 'Quantity {quantity}'),
  REMOVE_LINE: bn('কার্ট থেকে বাদ দিন', 'Remove from the cart'),
  // The checkout form.
  CUSTOMER_HEADING: bn('কাস্টমারের তথ্য', 'Customer details'),
  NAME_LABEL: bn('আপনার নাম', 'Your name'),
  PHONE_LABEL: bn('মোবাইল নাম্বার', 'Mobile number'),
  ADDRESS_LABEL: bn('ঠিকানা', 'Address'),
  AREA_LABEL: bn('এরিয়া (ডেলিভারি চার্জ)', 'Area (delivery charge)'),
  AREA_PROMPT: bn('আপনার এরিয়া নির্বাচন করুন।', 'Choose your area.'),
  PAY_TO_CONFIRM: bn(
    'অর্ডার নিশ্চিত করতে ডেলিভারি চার্জ প্রদান করুন।',
    'Pay the delivery charge to confirm the order.',
  ),
  /** Before the total, which follows at once. */
  TOTAL_PREFIX: bn('সর্বমোটঃ ৳ ', 'Total: ৳ '),
  // Ours: the chosen area's charge, named above the total; TAKA and the charge follow.
  DELIVERY_CHARGE_PREFIX: bn('ডেলিভারি চার্জ ', 'Delivery charge '),
  ORDER_BUTTON: bn('অর্ডার করুন', 'Place order'),
  CHECK_INFORMATION: bn('আপনার তথ্য পুনরায় যাচাই করুন।', 'Please check your details again.'),
  NO_PRODUCT_IN_CART: bn('আপনার কার্টে কোনো প্রোডাক্ট নেই।', 'There is no product in your cart.'),
  LOGIN_TO_ORDER: bn('অর্ডার করতে লগিন করুন।', 'Log in to place an order.'),
  // Ours, not the shop's: a line of quantity 0 would be paid for and then refused.
  RAISE_ZERO_QUANTITY: bn(
    'কার্টের প্রতিটি প্রোডাক্টের পরিমাণ অন্তত ১ দিন।',
    'Give every product in the cart a quantity of at least 1.',
  ),
  // Ours: the offered payment's panel.
  OFFERED_PAID_NOT_SENT: bn(
    'আপনার ডেলিভারি চার্জ পরিশোধ হয়েছে, কিন্তু অর্ডারটি এখনও পাঠানো যায়নি।',
    'Your delivery charge has been paid, but the order could not be sent yet.',
  ),
  OFFERED_RESEND: bn('অর্ডারটি আবার পাঠান', 'Send the order again'),
  OFFERED_REFUSED: bn('দোকান আপনার অর্ডারটি গ্রহণ করেনি।', 'The shop did not accept your order.'),
  OFFERED_REFERENCE: bn('পেমেন্ট রেফারেন্স: ', 'Payment reference: '),
  OFFERED_AMOUNT_PAID: bn('পরিশোধিত ডেলিভারি চার্জ: ', 'Delivery charge paid: '),
  OFFERED_CLAIM: bn(
    'এই রেফারেন্স দিয়ে দোকানে যোগাযোগ করে টাকা ফেরত নিতে পারেন, অথবা একই চার্জে বর্তমান কার্টটি পাঠাতে পারেন।',
    'You can contact the shop with this reference to get the money back, or send the current cart with the same charge.',
  ),
  OFFERED_SEND_CURRENT: bn(
    'বর্তমান কার্ট এই পেমেন্টে পাঠান',
    'Send the current cart with this payment',
  ),
  OFFERED_SET_ASIDE: bn('পেমেন্টটি সরিয়ে রাখুন', 'Set the payment aside'),
});
