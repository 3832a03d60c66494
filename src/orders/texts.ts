/** My orders' texts. */
import { bn, en, texts } from '../platform/texts';

export const OrdersText = texts('orders', {
  MY_ORDERS: bn('আমার অর্ডার', 'My orders'),
  NUMBER_COLUMN: bn('ক্রমিক নং', 'No.'),
  DATE_COLUMN: bn('তারিখ', 'Date'),
  TOTAL_COLUMN: bn('সর্বমোট', 'Total'),
  STATUS_COLUMN: bn('অর্ডার অবস্থা', 'Order status'),
  INVOICE_COLUMN: bn('চালান', 'Invoice'),
  /** Before the invoice's number, to a screen reader. */
  INVOICE: bn('চালান ', 'Invoice '),
  LOADING: bn('লোড হচ্ছে', 'Loading'),
  LOAD_FAILED: en('Network Problem', 'নেটওয়ার্ক সমস্যা'),
});
