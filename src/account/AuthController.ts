/**
 * The login session: two process-wide values mirrored in the phone's stores. The token is a
 * secret and lives in the secure store (on web that is the preferences store); the profile is
 * saved as compact JSON under "user".
 */
import { getPreferences } from '../platform/preferences';
import { readJsonObject } from '../platform/record';
import { secureStore } from '../platform/secureStore';
import { emptyPreferences } from './emptyPreferences';
import { UserModel } from './UserModel';

const tokenKey = 'token';
const userKey = 'user';

/** The session's two values, as one snapshot. */
export interface Session {
  readonly token?: string;
  readonly user?: UserModel;
}

const noSession: Session = Object.freeze({});

export class AuthController {
  /** Replaced whole at every change, so a reader can tell a change by identity. */
  private static current: Session = noSession;
  private static readonly listeners = new Set<() => void>();

  static get token(): string | undefined {
    return AuthController.current.token;
  }

  static get user(): UserModel | undefined {
    return AuthController.current.user;
  }

  /** Both values as one snapshot, a new one after every change (what `useSession` compares). */
  static get session(): Session {
    return AuthController.current;
  }

  /** Calls `listener` after every change of the session; bound, for useSyncExternalStore. */
  static readonly subscribe = (listener: () => void): (() => void) => {
    AuthController.listeners.add(listener);
    return () => {
      AuthController.listeners.delete(listener);
    };
  };

  /**
   * Holds `session` in memory and tells the listeners; the phone's stores are not touched. A
   * process starts with no session, and the test kit starts every test here.
   */
  static resetSession(session: Session = noSession): void {
    AuthController.change(session, true);
  }

  /** A saved token, even an empty one, means a session. */
  static async hasSavedToken(): Promise<boolean> {
    await getPreferences();
    return (await secureStore.get(tokenKey)) !== null;
  }

  static async checkAuthState(): Promise<boolean> {
    if (!(await AuthController.hasSavedToken())) return false;
    await AuthController.initializeUserCache();
    return true;
  }

  /** Takes the token first; an unreadable saved user then fails and leaves the user as it was. */
  static async initializeUserCache(): Promise<void> {
    const preferences = await getPreferences();
    AuthController.change({ token: (await secureStore.get(tokenKey)) ?? undefined });
    const saved = (await preferences.getString(userKey)) ?? '{}';
    AuthController.change({ user: UserModel.fromJson(readJsonObject(saved)) });
  }

  /** Memory changes only once both are written. */
  static async saveUserInfo(token: string, user: UserModel): Promise<void> {
    const preferences = await getPreferences();
    await secureStore.set(tokenKey, token);
    await preferences.setString(userKey, JSON.stringify(UserModel.toJson(user)));
    AuthController.change({ token, user });
  }

  static async updateUserInfo(user: UserModel): Promise<void> {
    const preferences = await getPreferences();
    await preferences.setString(userKey, JSON.stringify(UserModel.toJson(user)));
    AuthController.change({ user });
  }

  /**
   * Logout: empties the preferences store (cart and recovery phone too), but for the keys named
   * in `kept`, and drops the token.
   */
  static async clearAuthData(kept: readonly string[] = []): Promise<void> {
    const preferences = await getPreferences();
    await emptyPreferences(preferences, kept);
    await secureStore.remove(tokenKey);
    AuthController.change({ token: undefined });
  }

  /** The one place the values are written: the new snapshot, then the listeners. */
  private static change(next: Session, whole = false): void {
    AuthController.current = Object.freeze(
      whole ? { ...next } : { ...AuthController.current, ...next },
    );
    for (const listener of [...AuthController.listeners]) listener();
  }
}
