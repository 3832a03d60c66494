/*
 * Follows the back key through the real navigator, from the splash screen to the home tab. The
 * connection report puts the shell beneath the splash, the timer then replaces both with a fresh
 * shell, and the route names and exit count are compared after each step. The order matters, as
 * each press depends on the state the last step left.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../navigation';
import {
  homeShop,
  pressBackKey,
  renderWithStores,
  reportConnection,
  settle,
  watchAppExit,
  withFakeClock,
} from '../test';
import { RootNavigator } from './RootNavigator';

// A file of its own: the splash keeps the monitor's last report for the whole process.
jest.mock('../platform/connectivity', () => ({
  listenConnectivity: jest.fn(() => () => undefined),
  earlyConnectionTime: jest.fn(() => undefined),
}));

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

describe('the back key on the splash screen and the shell', () => {
  withFakeClock();

  it('leaves the app while the shell waits beneath; in the shell it goes to the home tab, then leaves', async () => {
    homeShop();
    const exits = watchAppExit();
    renderWithStores(
      <NavigationContainer ref={navigationRef} initialState={{ routes: [{ name: 'Splash' }] }}>
        <RootNavigator />
      </NavigationContainer>,
    );
    reportConnection('wifi');
    // Gives the home data time to arrive, since the shell is mounted beneath only after that, yet
    // stays short of the three-second replacement.
    await settle(1000);
    expect(routeNames()).toEqual(['Shell', 'Splash']);

    // Going back would uncover the shell before its time.
    pressBackKey();
    await settle();
    expect(routeNames()).toEqual(['Shell', 'Splash']);
    expect(exits).toHaveBeenCalledTimes(1);

    // With the 1000 ms above, this reaches the 3000 ms counted from the report.
    await settle(2000);
    expect(routeNames()).toEqual(['Shell']);
    fireEvent.press(screen.getByRole('tab', { name: /Category/ }));
    await settle();
    expect(currentRoute()).toBe('Category');

    pressBackKey();
    await settle();
    expect(currentRoute()).toBe('Home');
    // Still one exit: this press was spent on changing tabs.
    expect(exits).toHaveBeenCalledTimes(1);

    // The replaced history leaves no splash screen to go back to.
    pressBackKey();
    await settle();
    expect(routeNames()).toEqual(['Shell']);
    expect(exits).toHaveBeenCalledTimes(2);
    exits.mockRestore();
  });
});
