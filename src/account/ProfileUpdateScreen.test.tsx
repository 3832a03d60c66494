/*
 * Runs the profile update screen against a fake shop, with only the snack bar mocked. openWith
 * saves a session first, because the screen takes its starting texts, phone and token from
 * AuthController; the tests then edit fields, submit and compare the request, the saved user, the
 * notice and the history.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { snackBar } from '../ui';
import { AuthController } from './AuthController';
import { ProfileUpdateScreen } from './ProfileUpdateScreen';
import { userModel } from './UserModel';
import {
  fakeAccountShop,
  histories,
  renderHistories,
  resetSession,
  settle,
  withFakeClock,
} from '../test';

// Everything else in the ui module stays real, so the fields and buttons can still be found and
// pressed.
jest.mock('../ui', () => ({ ...jest.requireActual('../ui'), snackBar: jest.fn() }));

const UPDATE = 'api/v1/customer/profile-update';

let shop: ReturnType<typeof fakeAccountShop>;
withFakeClock();

// The snack bar mock is shared by all tests in the file, so its recorded calls must be cleared or
// the check for no notice would see those of an earlier test.
beforeEach(async () => {
  await resetSession();
  jest.mocked(snackBar).mockClear();
  shop = fakeAccountShop();
});

async function openWith(user: ReturnType<typeof userModel>) {
  // Must come before the render: the inputs take their values from the session on the first render
  // only.
  await AuthController.saveUserInfo('tok-3', user);
  renderHistories({ initial: 'ProfileUpdate', root: { ProfileUpdate: ProfileUpdateScreen } });
  await settle();
  // Opened from the account menu, over the shell.
  expect(histories()).toEqual([['ProfileUpdate']]);
}

const nameField = () => screen.getByLabelText('সম্পূর্ণ নাম');
const addressField = () => screen.getByLabelText('ঠিকানা');
/**
 * Settling after the press lets the request, the saving and the navigation finish before anything
 * is checked.
 */
const submit = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'সাবমিট' }));
  await settle();
};

describe('the profile update screen', () => {
  it('starts from the session user, an absent address as an empty input', async () => {
    await openWith(userModel('রহিমা', '01711000000', undefined));
    expect(nameField().props.value).toBe('রহিমা');
    expect(addressField().props.value).toBe('');
    expect(screen.getByText('01711000000')).toBeTruthy();
  });

  it('sends unvalidated, trimmed texts with the bearer, saves them and opens a fresh menu', async () => {
    shop.answer(UPDATE, 200, { status: 'success' });
    // The space before the phone is deliberate: the request carries the session's phone untouched,
    // while the copy saved afterwards is trimmed.
    await openWith(userModel('রহিমা', ' 01711000000', 'ঢাকা'));
    fireEvent.changeText(nameField(), '');
    fireEvent.changeText(addressField(), '  মিরপুর ১০ ');
    await submit();

    // The required-field message must not appear although the name has been emptied.
    expect(screen.queryByText('তথ্য পূরণ করুন।')).toBeNull();
    expect(shop.sent(UPDATE)).toEqual([{ name: '', phone: ' 01711000000', address: 'মিরপুর ১০' }]);
    expect(shop.headers(UPDATE).Authorization).toBe('Bearer tok-3');
    // The shop answered with a status word alone, so the saved profile is built from the texts on
    // the screen: the address with its outer spaces becomes the trimmed one.
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? '')).toEqual({
      name: '',
      phone: '01711000000',
      address: 'মিরপুর ১০',
    });
    expect(AuthController.token).toBe('tok-3');
    expect(snackBar).toHaveBeenCalledWith('আপডেট সফল হয়েছে।', false);
    // The menu has taken the place of the update screen and is the only entry left.
    expect(histories()).toEqual([['Profile']]);
  });

  it.each([
    ['another status word', 200, { status: 'failed' }],
    ['an expired session', 401, { status: 'failed' }],
  ])('keeps the session and the screen after %s', async (_case, status, body) => {
    shop.answer(UPDATE, status, body);
    await openWith(userModel('রহিমা', '01711000000', 'ঢাকা'));
    fireEvent.changeText(nameField(), 'নতুন');
    await submit();
    expect(snackBar).toHaveBeenCalledWith('আপডেট ব্যর্থ হয়েছে।', true);
    // The typed name stays a draft in the input; the session keeps the old one until the shop
    // reports success.
    expect(AuthController.user?.name).toBe('রহিমা');
    expect(histories()).toEqual([['ProfileUpdate']]);
  });

  // An absent phone stops the submit before any request, so there is no answer and no notice
  // either.
  it('sends nothing while the session user has no phone', async () => {
    await openWith(userModel('রহিমা', undefined, undefined));
    await submit();
    expect(shop.sent(UPDATE)).toEqual([]);
    expect(snackBar).not.toHaveBeenCalled();
  });
});
