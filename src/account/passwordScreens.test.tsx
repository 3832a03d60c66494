/*
 * Drives the password change and recovery screens as a shopper would, by label and button, against
 * a fake shop and real navigation histories. Each test sets the shop's answers first, opens the
 * screen, presses submit and then checks three things: what was sent, which notice was shown and
 * where the history ended. The session, the fake shop and the recorded notices are renewed before
 * every test, so the order of the tests does not matter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../navigation';
import { snackBar } from '../ui';
import { AuthController } from './AuthController';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { LoginScreen } from './LoginScreen';
import { PasswordForgotPage } from './PasswordForgotPage';
import { PasswordOTPVerificationPage } from './PasswordOTPVerificationPage';
import {
  fakeAccountShop,
  histories,
  renderHistories,
  resetSession,
  secrets,
  settle,
  withFakeClock,
} from '../test';

// Only snackBar is replaced; the screens still render with the real ui components. Jest lifts this
// call above the imports, so the screens receive the mock too.
jest.mock('../ui', () => ({ ...jest.requireActual('../ui'), snackBar: jest.fn() }));

const CHANGE = 'api/v1/customer/change-password';
const FORGOT = 'api/v1/customer/forgot-password';
const VERIFY = 'api/v1/customer/forgot-verify';

let shop: ReturnType<typeof fakeAccountShop>;
withFakeClock();

beforeEach(async () => {
  await resetSession();
  // The mock is shared by the whole module, and the checks that no notice was shown would fail on
  // calls left from an earlier test.
  jest.mocked(snackBar).mockClear();
  shop = fakeAccountShop();
});

/**
 * Settles after the press so that the request, its answer and any navigation are done before the
 * caller asserts. The role query also fails if two buttons carry the label.
 */
const press = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
};

describe('the password change', () => {
  // The token is saved before anything renders, and the screen is pushed over Shell instead of
  // being the initial route, so that a success has a screen to go back to.
  async function openOverMenu() {
    await AuthController.saveUserInfo('tok-4', { name: 'ক', phone: '017', address: undefined });
    renderHistories({ initial: 'Shell', root: { ChangePassword: ChangePasswordScreen } });
    await settle();
    await act(async () => navigationRef.navigate('ChangePassword'));
  }
  const fill = (old: string, next: string) => {
    fireEvent.changeText(screen.getByLabelText('পূর্বের পাসওয়ার্ড'), old);
    fireEvent.changeText(screen.getByLabelText('নতুন পাসওয়ার্ড'), next);
  };

  it('validates both fields and sends them exactly as typed with the bearer', async () => {
    shop.answer(CHANGE, 200, { status: 'success' });
    await openOverMenu();
    await press('সাবমিট');
    // One message for each empty field, and the next check shows that nothing reached the shop.
    expect(screen.getAllByText('তথ্য পূরণ করুন।')).toHaveLength(2);
    expect(shop.sent(CHANGE)).toEqual([]);

    // The outer spaces are deliberate: they must arrive unchanged. Typing alone clears both
    // messages, before submit is pressed again.
    fill(' old ', 'new one ');
    expect(screen.queryByText('তথ্য পূরণ করুন।')).toBeNull();
    await press('সাবমিট');
    expect(shop.sent(CHANGE)).toEqual([{ old_password: ' old ', new_password: 'new one ' }]);
    expect(shop.headers(CHANGE).Authorization).toBe('Bearer tok-4');
    expect(snackBar).toHaveBeenCalledWith('পাসওয়ার্ড পরিবর্তন সফল হয়েছে।', false);
    // The screen has closed itself, and the session goes on with the same token.
    expect(histories()).toEqual([['Shell']]);
    expect(AuthController.token).toBe('tok-4');
  });

  // The word counts only with status 200. The 401 row settles as rejected whatever its body says,
  // and shows the same text because the notice table gives both outcomes that text. The word
  // 'pending' is unknown, becomes `other` and shows nothing.
  it.each([
    ['validationfail', 200, ['পাসওয়ার্ড পরিবর্তন ব্যর্থ হয়েছে।', true]],
    ['failed', 200, ['আপনার তথ্য পুনরায় যাচাই করুন।', true]],
    ['failed', 401, ['আপনার তথ্য পুনরায় যাচাই করুন।', true]],
    ['pending', 200, null],
  ])('stays open after "%s" with status %i', async (word, status, notice) => {
    shop.answer(CHANGE, status, { status: word });
    await openOverMenu();
    fill('old', 'new');
    await press('সাবমিট');
    expect(histories()).toEqual([['Shell', 'ChangePassword']]);
    if (notice === null) expect(snackBar).not.toHaveBeenCalled();
    else expect(snackBar).toHaveBeenCalledWith(...notice);
  });

  // Both fields start hidden, so a visibility flag shared between them would make the first
  // expectation fail.
  it('changes the visibility of one password field only', async () => {
    await openOverMenu();
    fireEvent.press(screen.getByRole('button', { name: 'নতুন পাসওয়ার্ড দেখান' }));
    expect(screen.getByLabelText('পূর্বের পাসওয়ার্ড').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('নতুন পাসওয়ার্ড').props.secureTextEntry).toBe(false);
  });
});

describe('password recovery', () => {
  // Login is the real screen here because the recovery test ends on it and looks at its phone
  // field.
  async function openForgot() {
    renderHistories({
      initial: 'PasswordForgot',
      root: {
        PasswordForgot: PasswordForgotPage,
        PasswordOTPVerification: PasswordOTPVerificationPage,
        Login: LoginScreen,
      },
    });
    await settle();
  }

  it('keeps the number the shop names, and the code page sends that one', async () => {
    // The shop's spelling of the number differs from the typed one, so the later checks can tell
    // which of the two was stored and sent on.
    shop.answer(FORGOT, 200, { status: 'success', phone: '+8801711000000' });
    shop.answer(VERIFY, 200, { status: 'success' });
    await openForgot();
    await press('সাবমিট');
    expect(screen.getByText('তথ্য পূরণ করুন।')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('মোবাইল নাম্বার'), ' 01711000000 ');
    await press('সাবমিট');
    expect(shop.sent(FORGOT)).toEqual([{ phone: '01711000000' }]);
    expect(await AsyncStorage.getItem('phone')).toBe('+8801711000000');
    expect(snackBar).toHaveBeenCalledWith('আপনার মোবাইলে ওটিপি পাঠানো হয়েছে।', false);
    // The code page took the place of the phone page; a push would have left two names in this
    // list.
    expect(histories()).toEqual([['PasswordOTPVerification']]);
    expect(screen.queryByText('+8801711000000')).toBeNull();

    // No validation here: an empty code goes as it is.
    fireEvent.changeText(screen.getByLabelText('নতুন পাসওয়ার্ড'), ' new pass');
    await press('সাবমিট');
    expect(shop.sent(VERIFY)).toEqual([{ otp: '', password: ' new pass' }]);
    // The customer is named in this header alone; the form body checked above has no phone field.
    expect(shop.headers(VERIFY).forgot_customer).toBe('+8801711000000');
    expect(snackBar).toHaveBeenLastCalledWith('আপনার পাসওয়ার্ড পরিবর্তন সফল হয়েছে।', false);
    expect(histories()).toEqual([['Login']]);
    // The recovered number is not filled in on the login screen.
    expect(screen.getByLabelText('মোবাইল নাম্বার').props.value).toBe('');
  });

  // In the last row the status word is right but the phone does not read as text, so the whole
  // answer settles as unanswered: no notice, nothing stored, no move to the code page.
  it.each([
    ['another status word', 200, { status: 'failed' }, ['মোবাইলে ওটিপি প্রেরণ ব্যর্থ হয়েছে।', true]],
    ['a server failure', 500, {}, ['পাসওয়ার্ড পরিবর্তন ব্যর্থ হয়েছে।', true]],
    ['a success without a phone', 200, { status: 'success' }, null],
  ])('stores nothing and stays after %s', async (_case, status, body, notice) => {
    shop.answer(FORGOT, status, body);
    await openForgot();
    fireEvent.changeText(screen.getByLabelText('মোবাইল নাম্বার'), '01711000000');
    await press('সাবমিট');
    expect(await AsyncStorage.getItem('phone')).toBeNull();
    expect(histories()).toEqual([['PasswordForgot']]);
    if (notice === null) expect(snackBar).not.toHaveBeenCalled();
    else expect(snackBar).toHaveBeenCalledWith(...notice);
  });

  // Status 500 and 429 both settle as rejected, which has no notice in this request's table,
  // unlike in the table for sending the code.
  it.each([
    ['a wrong code', 200, { status: 'failed' }, ['আপনার পাসওয়ার্ড পরিবর্তন ব্যর্থ হয়েছে।', true]],
    ['a server failure', 500, {}, null],
    ['too many codes', 429, {}, null],
  ])('the code page stays after %s', async (_case, status, body, notice) => {
    shop.answer(VERIFY, status, body);
    // Opens the code page directly, with the phone as a route parameter, so no recovery request
    // has to succeed first.
    renderHistories({
      initial: 'PasswordOTPVerification',
      initialParams: { phone: '01711000000' },
      root: { PasswordOTPVerification: PasswordOTPVerificationPage },
    });
    await settle();
    fireEvent.changeText(screen.getByLabelText('কোড (ওটিপি)'), '123456');
    await press('সাবমিট');
    expect(histories()).toEqual([['PasswordOTPVerification']]);
    // The typed code survives a refusal, so the shopper can correct it and submit again.
    expect(screen.getByLabelText('কোড (ওটিপি)').props.value).toBe('123456');
    if (notice === null) expect(snackBar).not.toHaveBeenCalled();
    else expect(snackBar).toHaveBeenCalledWith(...notice);
  });

  it.each([
    ['the forgot password screen', 'PasswordForgot' as const, PasswordForgotPage],
    ['the code page', 'PasswordOTPVerification' as const, PasswordOTPVerificationPage],
  ])('%s gives way to the account menu when a token is saved', async (_case, route, page) => {
    // Only the saved token is set, with no login run, so the redirect has to come from what the
    // screen finds in storage.
    secrets.set('token', 'tok-1');
    renderHistories({ initial: route, initialParams: { phone: '017' }, root: { [route]: page } });
    await settle();
    expect(histories()).toEqual([['Profile']]);
  });
});
