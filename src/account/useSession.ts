import { useSyncExternalStore } from 'react';

import { AuthController, type Session } from './AuthController';

/** The login session as it is now; the caller redraws at every login, logout and reload. */
export function useSession(): Session {
  return useSyncExternalStore(AuthController.subscribe, () => AuthController.session);
}
