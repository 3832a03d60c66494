/*
 * Runs the login screen inside a real navigation tree against a fake shop, and judges it by what
 * was sent, what was saved and which routes each history holds. Each test sets the shop's answer
 * or a saved token first, then opens the tab, types and taps. `settle` is awaited after each
 * opening and tap, so that pending promises and navigation are done before anything is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { snackBar } from '../ui';
import { NoticeTopic } from './showNotice';
import { AuthController } from './AuthController';
import { LoginScreen } from './LoginScreen';
import {
  fakeAccountShop,
  histories,
  Landing,
  renderHistories,
  resetSession,
  secrets,
  settle,
  withFakeClock,
} from '../test';

// Only `snackBar` is replaced; the rest of the module stays real, so the screen draws its true
// fields and buttons. Jest lifts this call above the imports.
jest.mock('../ui', () => ({ ...jest.requireActual('../ui'), snackBar: jest.fn() }));

const REQUIRED = 'তথ্য পূরণ করুন।';
const LOGIN = 'api/v1/customer/login';
const rahima = { name: 'রহিমা', phone: '01711000000', address: null };

let shop: ReturnType<typeof fakeAccountShop>;
withFakeClock();

beforeEach(async () => {
  await resetSession();
  // The mock is shared by the whole file, and calls left from an earlier test would break the
  // checks that no notice was shown.
  jest.mocked(snackBar).mockClear();
  shop = fakeAccountShop();
});

/** As in the shell: the login screen without a session, else the session it found. */
function AccountHome() {
  // Compared with undefined, so an empty token still counts as a session.
  if (AuthController.token === undefined) return <LoginScreen />;
  // Shows the token from memory and from the secure store side by side, as they stood when this
  // was drawn.
  return <Text>{`account of ${AuthController.token} / ${secrets.get('token')}`}</Text>;
}

async function openLoginTab() {
  renderHistories({ initial: 'Shell', tab: { AccountHome, Profile: Landing } });
  await settle();
}

/**
 * Looked up afresh at each use, so a check reads the field's present props and not those of an
 * earlier render.
 */
const phoneField = () => screen.getByLabelText('মোবাইল নাম্বার');
const passwordField = () => screen.getByLabelText('পাসওয়ার্ড');
const tapLogin = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'লগিন' }));
  await settle();
};

describe('the login screen', () => {
  it('checks nothing until the first tap, then re-checks both fields on every change', async () => {
    await openLoginTab();
    // Typed and emptied again, so the field has changed and is blank, yet no message may show
    // before the first tap.
    fireEvent.changeText(phoneField(), '0');
    fireEvent.changeText(phoneField(), '');
    expect(screen.queryByText(REQUIRED)).toBeNull();

    await tapLogin();
    expect(screen.getAllByText(REQUIRED)).toHaveLength(2);
    expect(shop.sent(LOGIN)).toEqual([]);

    // A single space counts as filled, so the phone's message goes and only the password's is
    // left.
    fireEvent.changeText(phoneField(), ' ');
    expect(screen.getAllByText(REQUIRED)).toHaveLength(1);
    fireEvent.changeText(phoneField(), '');
    expect(screen.getAllByText(REQUIRED)).toHaveLength(2);
  });

  it('saves the session before it starts a fresh shell, with the success notice', async () => {
    shop.answer(LOGIN, 200, { status: 'success', token: 'tok-7', user: rahima });
    await openLoginTab();
    fireEvent.changeText(phoneField(), ' 01711000000 ');
    fireEvent.changeText(passwordField(), ' secret ');
    await tapLogin();

    // The phone is trimmed, but the password goes out with its spaces, since they may be part of
    // it.
    expect(shop.sent(LOGIN)).toEqual([{ phone: '01711000000', password: ' secret ' }]);
    // Both halves read tok-7 only if memory and the secure store were written before the new shell
    // was drawn.
    expect(screen.getByText('account of tok-7 / tok-7')).toBeTruthy();
    // A single Shell, with no older one beneath it to go back to.
    expect(histories()).toEqual([['Shell'], ['AccountHome']]);
    expect(await AsyncStorage.getItem('user')).toBe(
      '{"name":"রহিমা","phone":"01711000000","address":null}',
    );
    expect(snackBar).toHaveBeenCalledWith('আপনার লগিন সফল হয়েছে।', false, {
      topic: NoticeTopic.LOGIN,
    });
  });

  // The last column is the notice expected, null for none. The two refusals by status share one
  // text; the three answers with status 200 that give no usable session stay silent.
  it.each([
    ['a refusal', 401, { status: 'failed' }, ['আপনার তথ্য পুনরায় যাচাই করুন।', true]],
    ['too many attempts', 429, 'Too Many Requests', ['আপনার তথ্য পুনরায় যাচাই করুন।', true]],
    ['another status word', 200, { status: 'failed' }, null],
    ['a token that is not text', 200, { status: 'success', token: 5, user: rahima }, null],
    ['a broken body', 200, '{"status":"succ', null],
  ])(
    'after %s keeps the typed texts and the session empty',
    async (_case, status, body, notice) => {
      shop.answer(LOGIN, status, body);
      await openLoginTab();
      fireEvent.changeText(phoneField(), '01711000000');
      fireEvent.changeText(passwordField(), 'wrong');
      await tapLogin();

      expect(phoneField().props.value).toBe('01711000000');
      expect(passwordField().props.value).toBe('wrong');
      // Neither memory nor the secure store may hold anything after a failed login, including the
      // case where the user was valid and only the token was not.
      expect([AuthController.token, secrets.size]).toEqual([undefined, 0]);
      if (notice === null) expect(snackBar).not.toHaveBeenCalled();
      else expect(snackBar).toHaveBeenCalledWith(...notice, { topic: NoticeTopic.LOGIN });
    },
  );

  it('says nothing when the shop cannot be reached', async () => {
    shop.offline(LOGIN);
    await openLoginTab();
    fireEvent.changeText(phoneField(), '01711000000');
    fireEvent.changeText(passwordField(), 'x');
    await tapLogin();
    expect(snackBar).not.toHaveBeenCalled();
    // The login screen stays where it was, with nothing opened over it.
    expect(histories()).toEqual([['Shell'], ['AccountHome']]);
  });

  it.each([
    ['a token', 'tok-1'],
    ['an empty token', ''],
  ])('gives way to the account menu in its own tab when %s is saved', async (_case, token) => {
    secrets.set('token', token);
    await openLoginTab();
    // Profile stands in place of AccountHome and not on top of it, so going back does not lead to
    // the login screen.
    expect(histories()).toEqual([['Shell'], ['Profile']]);
  });

  it('stays when no token is saved, even with a saved user', async () => {
    // The token alone decides: a profile left in the preferences store does not open the account.
    await AsyncStorage.setItem('user', JSON.stringify(rahima));
    await openLoginTab();
    expect(histories()).toEqual([['Shell'], ['AccountHome']]);
  });

  it('opens registration inside the tab and password recovery over the shell', async () => {
    await openLoginTab();
    fireEvent.press(screen.getByRole('button', { name: 'রেজিস্ট্রেশন করুন' }));
    await settle();
    // Registration lands in the tab's own history, the second list, while password recovery below
    // joins the first list, over the whole shell.
    expect(histories()).toEqual([['Shell'], ['AccountHome', 'Registration']]);

    // Starts again from an empty session and a new tree, so the registration route just opened
    // does not show in the second check.
    await resetSession();
    await openLoginTab();
    fireEvent.press(screen.getByText('পাসওয়ার্ড ভুলে গেছেন?'));
    await settle();
    expect(histories()).toEqual([['Shell', 'PasswordForgot']]);
  });
});
