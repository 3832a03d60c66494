/*
 * Runs the account menu and the profile details inside a navigation history, with storage and
 * secrets the tests can inspect. Each test starts from one logged-in customer, held both on the
 * phone and in memory, and overrides only what its case needs. After a render or a press, settle
 * lets the pending reads and navigation finish before the checks; the one check made before it is
 * about the first frame.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../navigation';
import { AuthController } from './AuthController';
import { ProfileDetailsScreen } from './ProfileDetailsScreen';
import { ProfileScreen } from './ProfileScreen';
import { userModel } from './UserModel';
import { renderHistories, secrets, setSession, settle, withFakeClock } from '../test';

/**
 * Only these two routes get their real screens. For the others, the menu test expects the route's
 * own name on the screen.
 */
function renderFrom(start: 'Profile' | 'ProfileDetails') {
  renderHistories({
    root: { Profile: ProfileScreen, ProfileDetails: ProfileDetailsScreen },
    initial: start,
  });
}

withFakeClock();

const rahima = userModel('রহিমা খাতুন', '01711000000', 'মিরপুর ১০, ঢাকা');

// The token sits in the secrets and the profile in AsyncStorage as JSON, matching the session in
// memory. Clearing both stores first matters to the logout test, which compares the complete list
// of remaining keys.
beforeEach(async () => {
  await AsyncStorage.clear();
  secrets.clear();
  secrets.set('token', 'tok-1');
  await AsyncStorage.setItem('user', JSON.stringify(rahima));
  setSession({ token: 'tok-1', user: rahima });
});

describe('the account menu', () => {
  it('lists its six rows in order and then the language row, without a back arrow as the first screen', async () => {
    renderFrom('Profile');
    await settle();
    // An exact comparison: a back arrow would show up as one more button, and the trailing space
    // in the second label counts.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'আমার একাউন্ট',
      'আমার অর্ডার ',
      'পছন্দের তালিকা',
      'তথ্য সংশোধন',
      'পাসওয়ার্ড পরিবর্তন',
      'লগ আউট',
      'ভাষা / Language',
    ]);
  });

  it.each([
    ['আমার একাউন্ট', 'ProfileDetails'],
    ['আমার অর্ডার ', 'MyOrders'],
    ['পছন্দের তালিকা', 'Wishlist'],
    ['তথ্য সংশোধন', 'ProfileUpdate'],
    ['পাসওয়ার্ড পরিবর্তন', 'ChangePassword'],
  ])('"%s" opens %s', async (title, route) => {
    renderFrom('Profile');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: title }));
    await settle();
    // The details screen is the real one and does not print its route name, so for it the route
    // check below decides alone.
    if (route !== 'ProfileDetails') expect(screen.getByText(route)).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  });

  it('logs out: empties the saved session, cart and phone, drops the token and starts a fresh shell', async () => {
    // With the profile from beforeEach this makes five stored keys; logout must remove user, cart
    // and phone and leave two.
    await AsyncStorage.multiSet([
      ['cart', '[]'],
      ['phone', '01711000000'],
      ['wishlist', '[]'],
      ['language', 'en'],
    ]);
    renderFrom('Profile');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'লগ আউট' }));
    await settle();

    // The wishlist and the language are the phone's, not the account's: they stay.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['language', 'wishlist']);
    expect(await AsyncStorage.getItem('language')).toBe('en');
    expect(secrets.has('token')).toBe(false);
    expect(AuthController.token).toBeUndefined();
    // The customer stays in memory until the new shell loads the (now empty) session.
    expect(AuthController.user).toEqual(rahima);
    expect(screen.getByText('Shell')).toBeTruthy();
    // A single route means the menu is gone from the history, so there is nothing to go back to.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Shell']);
  });
});

describe('the profile details', () => {
  it('shows the profile in memory first, then the saved one', async () => {
    // Memory gets an older name than storage, so the text on screen tells which of the two was
    // drawn.
    setSession({ token: 'tok-1', user: userModel('পুরনো নাম', '01711000000', undefined) });
    renderFrom('ProfileDetails');
    expect(screen.getByText('পুরনো নাম')).toBeTruthy();
    await settle();
    expect(screen.getByText('রহিমা খাতুন')).toBeTruthy();
    expect(screen.getByText('01711000000')).toBeTruthy();
    expect(screen.getByText('মিরপুর ১০, ঢাকা')).toBeTruthy();
  });

  it.each([
    ['an address', userModel('রহিম', '01711000000', undefined), ['রহিম', '01711000000', '']],
    ['a phone', userModel('রহিম', undefined, 'ঢাকা'), ['রহিম', '', 'ঢাকা']],
  ])('leaves the value empty for a customer without %s', async (_case, user, values) => {
    // Memory still holds the full profile from beforeEach, so the expected blanks can only come
    // from the saved one. JSON.stringify drops the undefined field, so the saved object lacks that
    // key altogether.
    await AsyncStorage.setItem('user', JSON.stringify(user));
    renderFrom('ProfileDetails');
    await settle();
    const texts = screen.UNSAFE_getAllByType(Text).map((text) => text.props.children);
    // Texts are listed in drawing order, so a row's value is the entry right after its label.
    const valueAfter = (label: string) => texts[texts.indexOf(label) + 1];
    expect(['নামঃ', 'মোবাইলঃ', 'ঠিকানাঃ'].map(valueAfter)).toEqual(values);
  });
});
