import { NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../navigation';
import { homeShop, renderWithStores, reportConnection, settle, withFakeClock } from '../test';
import { RootNavigator } from './RootNavigator';

// A file of its own: the splash keeps the monitor's last report for the whole process.
jest.mock('../platform/connectivity', () => ({
  listenConnectivity: jest.fn(() => () => undefined),
  earlyConnectionTime: jest.fn(() => undefined),
}));

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const homeTab = () => screen.getByText('Home', { includeHiddenElements: true });
const countdown = () =>
  screen.getByRole('timer', { includeHiddenElements: true }).props.accessibilityLabel;

type Node = ReturnType<typeof screen.getByText>;

/** Whether anything above the node keeps it from being drawn. */
function drawn(node: Node): boolean {
  for (let at: Node | null = node; at !== null; at = at.parent) {
    if (StyleSheet.flatten(at.props.style)?.display === 'none') return false;
  }
  return true;
}

describe('the shell beneath the splash screen', () => {
  withFakeClock();

  it('is drawn hidden once a connection is reported, not drawn on "none", revealed at the end, with each request sent once and the countdown starting as it shows', async () => {
    const shop = homeShop();
    renderWithStores(
      <NavigationContainer ref={navigationRef} initialState={{ routes: [{ name: 'Splash' }] }}>
        <RootNavigator />
      </NavigationContainer>,
    );
    await settle();
    // Nothing is mounted under the splash screen before a connection is known.
    expect(screen.queryByText('Home', { includeHiddenElements: true })).toBeNull();

    reportConnection('wifi');
    await settle(1000);
    expect(routeNames()).toEqual(['Shell', 'Splash']);
    expect(drawn(homeTab())).toBe(true);
    // Covered by the splash screen: out of reach of screen readers (and of touch).
    expect(screen.queryByText('Home')).toBeNull();
    expect(screen.getByLabelText('Tavrin Bd')).toBeTruthy();

    reportConnection('none');
    await settle();
    expect(screen.getByText('Please check your internet connection')).toBeTruthy();
    expect(drawn(homeTab())).toBe(false);

    reportConnection('wifi');
    await settle();
    expect(drawn(homeTab())).toBe(true);

    // Drawn beneath for nearly three seconds, the countdown has not started its twelve hours.
    await settle(1970);
    expect(routeNames()).toEqual(['Shell', 'Splash']);
    expect(countdown()).toBe('11:59:59');

    // Three seconds after the first report the splash screen goes, and the shell is the history.
    await settle(20);
    expect(routeNames()).toEqual(['Shell']);
    expect(screen.getByText('Home')).toBeTruthy();
    const sent = shop.requests.map((request) => `${request.method} ${request.path}`);
    expect(sent.length).toBeGreaterThan(0);
    expect(sent).toEqual([...new Set(sent)]);
  });
});
