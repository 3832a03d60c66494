/*
 * Drives the registration screen through a fake shop and reads back three things: the form that
 * was sent, the notice shown and the navigation histories. The screen is opened either inside the
 * login tab or directly at the root, because its reset must act on whichever history holds it.
 * histories() lists the root history first and the tab's after it, so the same reset reads
 * differently in the two settings.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../navigation';
import { snackBar } from '../ui';
import { NoticeTopic } from './showNotice';
import { LoginScreen } from './LoginScreen';
import { RegistationScreen } from './RegistationScreen';
import {
  fakeAccountShop,
  histories,
  renderHistories,
  resetSession,
  settle,
  withFakeClock,
} from '../test';

// Jest hoists this above the imports, so the snackBar imported here and the one the app calls are
// the same mock. The rest of the module stays real, since the screens draw with it.
jest.mock('../ui', () => ({ ...jest.requireActual('../ui'), snackBar: jest.fn() }));

const STORE = 'api/v1/customer/store';

let shop: ReturnType<typeof fakeAccountShop>;
withFakeClock();

beforeEach(async () => {
  await resetSession();
  // The mock outlives a single test; without clearing, earlier calls would break the check that no
  // notice was shown.
  jest.mocked(snackBar).mockClear();
  shop = fakeAccountShop();
});

/** The login tab with the registration screen pushed in place on top of its login screen. */
async function openFromLoginTab() {
  // AccountHome and Login draw the same screen under two names, so the histories can tell the
  // login screen that was there first from the fresh one.
  renderHistories({
    initial: 'Shell',
    tab: { AccountHome: LoginScreen, Registration: RegistationScreen, Login: LoginScreen },
  });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'রেজিস্ট্রেশন করুন' }));
  await settle();
  expect(histories()).toEqual([['Shell'], ['AccountHome', 'Registration']]);
}

async function fillAndRegister(name: string, phone: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('আপনার নাম'), name);
  fireEvent.changeText(screen.getByLabelText('মোবাইল নাম্বার'), phone);
  fireEvent.changeText(screen.getByLabelText('নিশ্চিত পাসওয়ার্ড'), password);
  // The login screen's link to registration has this same label; here it is the form's submit
  // button.
  fireEvent.press(screen.getByRole('button', { name: 'রেজিস্ট্রেশন করুন' }));
  await settle();
}

describe('the registration screen', () => {
  it('sends nothing with an empty field, then re-checks the fields as they change', async () => {
    await openFromLoginTab();
    await fillAndRegister('', '01711000000', '');
    // Name and password are empty and the phone is filled, hence two messages. Typing a name below
    // leaves one, without a second submit.
    expect(screen.getAllByText('তথ্য পূরণ করুন।')).toHaveLength(2);
    expect(shop.sent(STORE)).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('আপনার নাম'), 'ক');
    expect(screen.getAllByText('তথ্য পূরণ করুন।')).toHaveLength(1);
  });

  it('leaves one fresh login screen in the tab, holding the phone just registered', async () => {
    shop.answer(STORE, 200, { status: 'success' });
    await openFromLoginTab();
    await fillAndRegister('  রহিমা খাতুন ', ' 01711000000 ', ' pass word ');

    // The name and phone lose their outer spaces on the way, while the password keeps all of its
    // own.
    expect(shop.sent(STORE)).toEqual([
      { name: 'রহিমা খাতুন', phone: '01711000000', password: ' pass word ' },
    ]);
    // Both AccountHome and Registration are gone from the tab, and the root history with its Shell
    // is untouched.
    expect(histories()).toEqual([['Shell'], ['Login']]);
    // The phone as it was sent, carried by the login screen's own route.
    expect(screen.getByLabelText('মোবাইল নাম্বার').props.value).toBe('01711000000');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ phone: '01711000000' });
    expect(snackBar).toHaveBeenCalledWith('রেজিস্ট্রেশন সফল হয়েছে, লগিন করুন।', false, {
      topic: NoticeTopic.REGISTRATION,
    });
  });

  it('fills the phone in the login screen it leaves over the shell, too', async () => {
    shop.answer(STORE, 200, { status: 'success' });
    renderHistories({
      initial: 'Registration',
      root: { Registration: RegistationScreen, Login: LoginScreen },
    });
    await settle();
    await fillAndRegister('রহিমা', '01711000000', 'secret');

    // Here the screen sits in the root history, so the reset replaces that one and no Shell
    // remains.
    expect(histories()).toEqual([['Login']]);
    expect(screen.getByLabelText('মোবাইল নাম্বার').props.value).toBe('01711000000');
  });

  // One case for each way to fail. With status 200, any word but 'success' reads as a taken
  // number; with 422 the HTTP status decides and the word is not looked at; JSON that does not
  // parse counts as unanswered, which has no notice.
  it.each([
    ['a taken number', 200, { status: 'exists' }, ['এই মোবাইল নাম্বারে রেজিস্ট্রেশন হয়েছে।', true]],
    ['a refused form', 422, { status: 'validationfail' }, ['রেজিস্ট্রেশন ব্যর্থ হয়েছে।', true]],
    ['a broken body', 200, '{"status"', null],
  ])('stays with its texts after %s', async (_case, status, body, notice) => {
    shop.answer(STORE, status, body);
    await openFromLoginTab();
    await fillAndRegister('রহিমা', '01711000000', 'secret');

    expect(histories()).toEqual([['Shell'], ['AccountHome', 'Registration']]);
    // The inputs are cleared only after a success, so a failed try can be corrected and sent
    // again.
    expect(screen.getByLabelText('মোবাইল নাম্বার').props.value).toBe('01711000000');
    if (notice === null) expect(snackBar).not.toHaveBeenCalled();
    else expect(snackBar).toHaveBeenCalledWith(...notice, { topic: NoticeTopic.REGISTRATION });
  });

  it('its login button leaves one fresh login screen wherever it was opened', async () => {
    await openFromLoginTab();
    fireEvent.press(screen.getByRole('button', { name: 'লগিন' }));
    await settle();
    expect(histories()).toEqual([['Shell'], ['Login']]);

    // Login has no screen in this map, so this half checks the history alone.
    renderHistories({ initial: 'Registration', root: { Registration: RegistationScreen } });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'লগিন' }));
    await settle();
    expect(histories()).toEqual([['Login']]);
  });
});
