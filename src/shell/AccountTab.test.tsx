/*
 * Checks that the account tab swaps its first screen while it stays open, as the session's token
 * comes and goes. The whole shell is drawn, and the account module's own login and logout drive
 * the change, which reaches the tab through SessionContext.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthController, logout, userModel } from '../account';
import { homeShop, renderScreen, settle, withFakeClock } from '../test';
import { BottomNavbarScreen } from './BottomNavbarScreen';
import { ShellText } from './texts';

// The account screens load lazily from files of their own; stand-ins say which one is shown.
jest.mock('../account', () => {
  // Jest lifts this mock above the imports, so the factory fetches React and Text itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual('../account'),
    LoginScreen: () => createElement(Shown, null, 'the login form'),
    ProfileScreen: () => createElement(Shown, null, 'the account menu'),
  };
});

describe('the account tab', () => {
  withFakeClock();

  it('follows the session: the menu at a login, the login form again at a logout', async () => {
    homeShop();
    renderScreen('Shell', BottomNavbarScreen);
    await settle();
    fireEvent.press(screen.getByLabelText(ShellText.LOGIN_TAB));
    expect(screen.getByText('the login form')).toBeTruthy();

    // No tab is pressed from here on: the new token alone must change the screen.
    await act(() => AuthController.saveUserInfo('tok-1', userModel('রহিম', '01711000000')));
    expect(screen.getByText('the account menu')).toBeTruthy();
    expect(screen.queryByText('the login form')).toBeNull();

    await act(async () => {
      await logout();
    });
    expect(screen.getByText('the login form')).toBeTruthy();
    expect(screen.queryByText('the account menu')).toBeNull();
  });
});
