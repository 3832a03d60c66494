/*
 * Runs the row and its chooser together against the real language setting and AsyncStorage: open
 * the chooser, read or press its radios, then check the setting, the screen and the saved value.
 * The setting and the storage are shared by all the tests, so both are reset around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { currentLanguage, type Language, showTextsIn } from '../platform/language';
import { settle, withFakeClock } from '../test';
import { LanguageRow } from './LanguageRow';

const ROW = 'ভাষা / Language';

/**
 * Lists the radios in screen order; a radio without a checked state counts as unchecked.
 */
const radios = () =>
  screen.getAllByRole('radio').map((radio) => ({
    name: radio.props.accessibilityLabel as string,
    checked: radio.props.accessibilityState?.checked === true,
  }));

withFakeClock();

beforeEach(() => AsyncStorage.clear());
// The setting lives outside the components and outlasts a test; the last test relies on starting
// from 'shop'. `act` covers a row that is still mounted.
afterEach(() => act(() => showTextsIn('shop')));

describe('the language row and its chooser', () => {
  it.each([
    ['shop', ['দোকান যেভাবে লেখে', 'বাংলা', 'English'], 0],
    ['bn', ['দোকান যেভাবে লেখে', 'বাংলা', 'English'], 1],
    ['en', ['As the shop writes it', 'বাংলা', 'English'], 2],
  ] as const)('in %s: names the three settings and marks the chosen one', async (...row) => {
    const [language, names, chosen] = row;
    showTextsIn(language);
    render(<LanguageRow />);
    await settle();
    // The row reads the same in every setting, so it is found by a shopper who reads either.
    fireEvent.press(screen.getByRole('button', { name: ROW }));
    await settle();
    // For 'bn' the chosen index is 1, so the marks must be false, true, false.
    expect(radios()).toEqual(names.map((name, index) => ({ name, checked: index === chosen })));
  });

  it.each<[Language, string | null]>([
    ['en', 'en'],
    ['bn', 'bn'],
    ['shop', null],
  ])('choosing %s shows it at once, saves it and closes the chooser', async (language, saved) => {
    // Starts from a different setting, or the check after the press would pass without any change.
    showTextsIn(language === 'en' ? 'bn' : 'en');
    render(<LanguageRow />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: ROW }));
    await settle();
    // Found by place, since the first radio's name changes with the language shown.
    const index = ['shop', 'bn', 'en'].indexOf(language);
    fireEvent.press(screen.getAllByRole('radio')[index]);
    // Checked before settling, because the choice must show without waiting for storage.
    expect(currentLanguage()).toBe(language);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    await settle();
    // Choosing 'shop' leaves no entry, so null is expected.
    expect(await AsyncStorage.getItem('language')).toBe(saved);
  });

  it('says the chosen setting on the row, in the language shown', async () => {
    render(<LanguageRow />);
    await settle();
    expect(screen.getByText('দোকান যেভাবে লেখে')).toBeTruthy();
    act(() => showTextsIn('en'));
    expect(screen.getByText('English')).toBeTruthy();
    act(() => showTextsIn('shop'));
    expect(screen.getByText('দোকান যেভাবে লেখে')).toBeTruthy();
  });
});
