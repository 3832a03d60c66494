import { AuthController } from './AuthController';

/**
 * Ends the session: the preferences store is emptied and the token dropped. Resolves true when
 * no token is left, so the caller can start afresh with a new shell.
 */
export async function logout(): Promise<boolean> {
  await AuthController.clearAuthData();
  return !(await AuthController.hasSavedToken());
}
