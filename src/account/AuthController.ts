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

export class AuthController {
  static token?: string;
  static user?: UserModel;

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
    AuthController.token = (await secureStore.get(tokenKey)) ?? undefined;
    const saved = (await preferences.getString(userKey)) ?? '{}';
    AuthController.user = UserModel.fromJson(readJsonObject(saved));
  }

  /** Memory changes only once both are written. */
  static async saveUserInfo(token: string, user: UserModel): Promise<void> {
    const preferences = await getPreferences();
    await secureStore.set(tokenKey, token);
    await preferences.setString(userKey, JSON.stringify(UserModel.toJson(user)));
    AuthController.token = token;
    AuthController.user = user;
  }

  static async updateUserInfo(user: UserModel): Promise<void> {
    const preferences = await getPreferences();
    await preferences.setString(userKey, JSON.stringify(UserModel.toJson(user)));
    AuthController.user = user;
  }

  /**
   * Logout: empties the preferences store (cart and recovery phone too), but for the keys named
   * in `kept`, and drops the token.
   */
  static async clearAuthData(kept: readonly string[] = []): Promise<void> {
    const preferences = await getPreferences();
    await emptyPreferences(preferences, kept);
    await secureStore.remove(tokenKey);
    AuthController.token = undefined;
  }
}
