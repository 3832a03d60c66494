import { keptAtLogout } from '../platform/keptPreferences';
import { tellLogout } from '../platform/logoutListeners';
import { AuthController } from './AuthController';

export { onLogout } from '../platform/logoutListeners';

/**
 * Ends the session: the preferences store is emptied, but for the keys whose owners say a logout
 * keeps them (the payment journal: a paid delivery charge is the shopper's money, and its order
 * can still be sent without a second charge), and the token dropped. Resolves true when no token
 * is left, so the caller can start afresh with a new shell.
 */
export async function logout(): Promise<boolean> {
  await AuthController.clearAuthData(keptAtLogout());
  tellLogout();
  return !(await AuthController.hasSavedToken());
}
