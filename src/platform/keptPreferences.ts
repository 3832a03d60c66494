/**
 * Preference keys that a logout keeps. A payment attempt is the shopper's money: a charge paid
 * before the logout must still be verified, resent or claimed after it, so its journal (and any
 * journal text that could not be read, kept for the same reason) outlives the session. The
 * wishlist belongs to the phone's shopper, not to the account, and stays too.
 */
export const paymentJournalKey = 'paymentJournal';
export const damagedPaymentJournalKey = 'paymentJournal.unreadable';
export const wishlistKey = 'wishlist';

export const keptAtLogout: readonly string[] = [
  paymentJournalKey,
  damagedPaymentJournalKey,
  wishlistKey,
];
