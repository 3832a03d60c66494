import { paidOrderKey } from '../payment';
import { wishlistKey } from '../wishlist';
import { AuthController } from './AuthController';

/**
 * Ends the session: the preferences store is emptied and the token dropped. A paid delivery
 * charge whose order the shop has not taken yet stays: it is the shopper's money, and the order
 * can still be sent without a second charge. The wishlist stays too: it belongs to the phone's
 * shopper, not to the account. Resolves true when no token is left, so the caller
 * can start afresh with a new shell.
 */
export async function logout(): Promise<boolean> {
  await AuthController.clearAuthData([paidOrderKey, wishlistKey]);
  return !(await AuthController.hasSavedToken());
}
