/*
 * Drives the login session through its operations and compares the three places it lives in: the
 * memory of `AuthController`, the secure store behind `secrets`, and AsyncStorage. Each test
 * starts with both stores and the memory empty, then saves, loads, updates or logs out. A second
 * group watches the listeners and the identity of the snapshots, on which React's re-rendering
 * depends. The last group pins the JSON form of the user, which is also the form kept on the
 * phone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthController } from './AuthController';
import { logout } from './logout';
import { UserModel, userModel } from './UserModel';
import { secrets, setSession } from '../test';

// The phone's keystore, in memory.

const rahim = userModel('রহিম উদ্দিন', '01711000000', undefined);

// The session sits in static fields and would outlive a test, so memory is reset along with both
// stores.
beforeEach(async () => {
  await AsyncStorage.clear();
  secrets.clear();
  setSession();
});

describe('AuthController', () => {
  it('finds no session in an empty store, and loads an empty user', async () => {
    // Without a saved token the check stops before loading anything, so the user stays undefined.
    // The direct call below does load: a missing "user" is read as `{}` and gives a user with
    // three absent members.
    expect(await AuthController.checkAuthState()).toBe(false);
    expect([AuthController.token, AuthController.user]).toEqual([undefined, undefined]);

    await AuthController.initializeUserCache();
    expect(AuthController.token).toBeUndefined();
    expect(AuthController.user).toEqual({ name: undefined, phone: undefined, address: undefined });
  });

  // Only null means "no token". A plain truth test in `hasSavedToken` would pass the first case
  // and fail the empty text.
  it.each([
    ['a token', 'tok-1'],
    ['an empty token', ''],
  ])('counts %s without a saved user as a session', async (_case, token) => {
    secrets.set('token', token);
    expect(await AuthController.checkAuthState()).toBe(true);
    expect(AuthController.token).toBe(token);
    expect(AuthController.user).toEqual(userModel());
  });

  it('saves the token in the secure store and the user as compact JSON, and loads them back', async () => {
    await AuthController.saveUserInfo('tok-2', rahim);
    expect(secrets.get('token')).toBe('tok-2');
    // The token must not leak into the preferences store, where the profile is kept.
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBe(
      '{"name":"রহিম উদ্দিন","phone":"01711000000","address":null}',
    );

    // Empties the memory but not the stores, so the values checked next can only have been loaded
    // back.
    setSession();
    expect(await AuthController.checkAuthState()).toBe(true);
    expect(AuthController.token).toBe('tok-2');
    expect(AuthController.user).toEqual(rahim);
  });

  it('updates the saved user and leaves the token alone', async () => {
    await AuthController.saveUserInfo('tok-3', rahim);
    await AuthController.updateUserInfo(userModel('রহিম', '01711000000', 'ঢাকা'));
    // `updateUserInfo` passes only a user, and `change` merges it over the current snapshot, which
    // is how the token survives.
    expect(AuthController.token).toBe('tok-3');
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? '{}')).toEqual({
      name: 'রহিম',
      phone: '01711000000',
      address: 'ঢাকা',
    });
  });

  it('logs out: every saved key and the secure token gone, the user kept in memory', async () => {
    await AuthController.saveUserInfo('tok-4', rahim);
    await AsyncStorage.multiSet([
      ['cart', '[]'],
      ['phone', '01711000000'],
    ]);
    await AuthController.clearAuthData();

    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secrets.has('token')).toBe(false);
    expect(AuthController.token).toBeUndefined();
    // Logout merges `{ token: undefined }` into the snapshot, so the user object stays. The
    // session still counts as ended, because the check on the next line looks at the secure store
    // alone.
    expect(AuthController.user).toEqual(rahim);
    expect(await AuthController.checkAuthState()).toBe(false);
  });

  it.each([
    ['the payment journal', 'paymentJournal', '[{"orderId":"1"}]'],
    ['the wishlist', 'wishlist', '[{"id":1}]'],
  ])('keeps %s through a logout', async (_case, key, value) => {
    await AuthController.saveUserInfo('tok-6', rahim);
    await AsyncStorage.multiSet([
      ['cart', '[]'],
      [key, value],
    ]);
    await logout();
    // Exactly one key is left, so the cart and the saved user went while the named one stayed.
    expect(await AsyncStorage.getAllKeys()).toEqual([key]);
    expect(await AsyncStorage.getItem(key)).toBe(value);
  });

  // Three ways to fail after the token is taken: valid JSON of the wrong kind, JSON that does not
  // parse, and a member of the wrong type.
  it.each([
    ['not an object', '[1]'],
    ['broken JSON', '{"name"'],
    ['a phone given as a number', '{"name":"রহিম","phone":1711000000}'],
  ])(
    'takes the token but keeps the earlier user when the saved user is %s',
    async (_case, saved) => {
      setSession({ user: rahim });
      secrets.set('token', 'tok-5');
      await AsyncStorage.setItem('user', saved);
      await expect(AuthController.initializeUserCache()).rejects.toThrow();
      expect(AuthController.token).toBe('tok-5');
      // Checked by identity: the failed load never reached the second `change`, so the very same
      // user object is still held.
      expect(AuthController.user).toBe(rahim);
    },
  );
});

describe('the session as one observable thing', () => {
  it('tells its listeners after each operation that changes it, and no longer once they leave', async () => {
    const seen: (string | undefined)[][] = [];
    const leave = AuthController.subscribe(() =>
      seen.push([AuthController.token, AuthController.user?.name]),
    );
    await AuthController.saveUserInfo('tok-6', rahim);
    await AuthController.updateUserInfo(userModel('রহিম', '01711000000', 'ঢাকা'));
    await logout();
    leave();
    await AuthController.saveUserInfo('tok-7', rahim);
    // Four operations give three entries. Saving sets token and user in one change, so it is told
    // once, and the save of tok-7 comes after `leave`.
    expect(seen).toEqual([
      ['tok-6', 'রহিম উদ্দিন'],
      ['tok-6', 'রহিম'],
      [undefined, 'রহিম'],
    ]);
  });

  it('gives a new snapshot at each change and the same one between changes', async () => {
    const before = AuthController.session;
    // `useSyncExternalStore` compares snapshots by identity, so a getter that built a new object
    // at each read would make React render without end.
    expect(AuthController.session).toBe(before);
    await AuthController.saveUserInfo('tok-8', rahim);
    expect(AuthController.session).not.toBe(before);
    expect(AuthController.session).toEqual({ token: 'tok-8', user: rahim });
  });

  it.each(['token', 'user'])('takes no %s written from outside its operations', (value) => {
    // Both are getters without a setter. `Reflect.set` reports the refusal as false, where a plain
    // assignment would throw in strict mode.
    expect(Reflect.set(AuthController, value, 'from outside')).toBe(false);
    expect(Reflect.get(AuthController, value)).toBeUndefined();
  });
});

describe('UserModel', () => {
  it('writes the three keys in order, absent ones as null, and reads null back as absent', () => {
    const written = UserModel.toJson(rahim);
    // `JSON.stringify` drops undefined members, so the address keeps its key only because it is
    // written as null.
    expect(JSON.stringify(written)).toBe(
      '{"name":"রহিম উদ্দিন","phone":"01711000000","address":null}',
    );
    expect(UserModel.fromJson(written).address).toBeUndefined();
  });

  it('refuses a login answer whose phone is a number', () => {
    // A number could not hold the phone's leading zero: 01711000000 would come back as 1711000000.
    expect(() => UserModel.fromJson({ name: 'রহিম', phone: 1711000000 })).toThrow(
      'phone: expected text, got number',
    );
  });
});
