import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from './main';
import { navigationRef } from './navigation';
import { showTextsIn } from './platform/language';
import { homeShop, reportConnection, settle, withFakeClock } from './test';

// Without a native window the provider would wait for the screen's insets and draw nothing.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./platform/connectivity', () => ({
  listenConnectivity: jest.fn(() => () => undefined),
  earlyConnectionTime: jest.fn(() => undefined),
}));

const SHOP_TABS = ['Home', 'Messenger', 'Category', 'Cart(0)', 'Login'];
const BENGALI_TABS = ['হোম', 'মেসেঞ্জার', 'ক্যাটাগরি', 'কার্ট(0)', 'লগিন'];

/** Which of the two sets of tab names the tab bar has: all of one, none of the other. */
function tabLabels(): 'shop' | 'bn' | 'mixed' {
  const shown = (name: string) =>
    screen.queryAllByLabelText(name, { exact: true, includeHiddenElements: true }).length > 0;
  if (SHOP_TABS.every(shown) && !BENGALI_TABS.some(shown)) return 'shop';
  if (BENGALI_TABS.every(shown) && !SHOP_TABS.some(shown)) return 'bn';
  return 'mixed';
}

withFakeClock();
afterEach(() => act(() => showTextsIn('shop')));

describe('a new language', () => {
  it('draws every screen again in it, in the same place of the same history, without the splash', async () => {
    homeShop();
    render(<MyApp />);
    await settle();
    reportConnection('wifi');
    await settle(3100);
    act(() => navigationRef.navigate('Shell', { screen: 'Category' }));
    await settle();
    const before = navigationRef.getRootState();
    expect(before?.routes.map((route) => route.name)).toEqual(['Shell']);
    expect(tabLabels()).toBe('shop');

    act(() => showTextsIn('bn'));
    await settle();
    expect(tabLabels()).toBe('bn');
    // The same routes under the same keys: nothing was navigated, the screens were drawn anew.
    expect(navigationRef.getRootState()).toEqual(before);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Category');
    expect(screen.queryByLabelText('Tavrin Bd')).toBeNull();

    act(() => showTextsIn('shop'));
    await settle();
    expect(tabLabels()).toBe('shop');
  });
});
