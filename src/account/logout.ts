import { keptAtLogout } from '../platform/keptPreferences';
import { AuthController } from './AuthController';

type LogoutListener = () => void;
const listeners = new Set<LogoutListener>();

/**
 * Tells `listener` of every logout, once the session and the saved preferences are gone, so what
 * the app holds in memory of the customer (the checkout's form, the cart) follows what a restart
 * would show. Returns how to stop listening.
 */
export function onLogout(listener: LogoutListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Ends the session: the preferences store is emptied and the token dropped. The payment journal
 * stays: a paid delivery charge is the shopper's money, and its order can still be sent without a
 * second charge. Resolves true when no token is left, so the caller can start afresh with a new
 * shell.
 */
export async function logout(): Promise<boolean> {
  await AuthController.clearAuthData(keptAtLogout);
  for (const listener of [...listeners]) listener();
  return !(await AuthController.hasSavedToken());
}
