import { AuthController, type Session } from '../account/AuthController';

/**
 * Holds `session` as the app's login session (memory only; the phone's stores are the test's
 * own to fill), or none: every test starts from none.
 */
export function setSession(session: Session = {}): void {
  AuthController.resetSession(session);
}
