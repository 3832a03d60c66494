/**
 * The preference keys of the features that own kept ones, declared to the logout, which cannot
 * import them. The app's entry imports this file first, and so does the test kit.
 */
import { boughtBeforeKey } from './cart';
import { damagedPaymentJournalKey, paymentJournalKey } from './payment';
import { declarePreferenceKeys } from './platform/keptPreferences';
import { wishlistKey } from './wishlist';

// Looked up at each logout: with requires inlined, neither feature runs for this at start.
declarePreferenceKeys(() => [
  paymentJournalKey,
  damagedPaymentJournalKey,
  wishlistKey,
  boughtBeforeKey,
]);
