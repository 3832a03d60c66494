/*
 * Drives the real navigator from the splash screen to its first shell, then replaces that shell,
 * comparing the requests sent in each phase. Connectivity is mocked, so the splash waits until the
 * test reports a connection by hand, and the fake clock runs its timer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { navigationRef, replaceWithShell } from '../navigation';
import { homeShop, renderWithStores, reportConnection, settle, withFakeClock } from '../test';
import { RootNavigator } from './RootNavigator';

// A file of its own: the splash keeps the monitor's last report for the whole process.
jest.mock('../platform/connectivity', () => ({
  listenConnectivity: jest.fn(() => () => undefined),
  earlyConnectionTime: jest.fn(() => undefined),
}));

/**
 * Kept in alphabetical order because it is compared with a sorted list; a request sent twice would
 * lengthen that list and fail the match.
 */
const HOME_PAGE_REQUESTS = [
  'GET api/v1/app-config',
  'GET api/v1/category-menu',
  'GET api/v1/homepage-product',
  'GET api/v1/hotdeal-allproduct',
  'GET api/v1/hotdeal-product',
  'GET api/v1/slider',
];

describe('a fresh shell', () => {
  withFakeClock();

  it('asks again for everything its home page shows, each once, while the first shell took the load made under the splash', async () => {
    // The queued old logo serves the first config request and the standing new one the next, so
    // the logo shows which load the catalogue holds.
    const shop = homeShop()
      .answer('GET', 'api/v1/app-config', { json: { data: { dark_logo: 'new-logo.png' } } })
      .answerOnce('GET', 'api/v1/app-config', { json: { data: { dark_logo: 'old-logo.png' } } });
    const sentSince = (from: number) =>
      shop.requests.slice(from).map((request) => `${request.method} ${request.path}`);
    const { catalogue } = renderWithStores(
      <NavigationContainer ref={navigationRef} initialState={{ routes: [{ name: 'Splash' }] }}>
        <RootNavigator />
      </NavigationContainer>,
    );
    await settle();
    reportConnection('wifi');
    // The splash's timer waits at most 3000 ms from the report, so this advance reaches it.
    await settle(3000);
    expect(screen.getByText('Home')).toBeTruthy();
    expect(sentSince(0).sort()).toEqual(HOME_PAGE_REQUESTS);
    expect(catalogue.appConfig).toEqual({ dark_logo: 'old-logo.png' });

    // What a login, a logout or an accepted order does.
    const before = shop.requests.length;
    act(() => replaceWithShell());
    await settle();
    expect(screen.getByText('Home')).toBeTruthy();
    expect(sentSince(before).sort()).toEqual(HOME_PAGE_REQUESTS);
    expect(catalogue.appConfig).toEqual({ dark_logo: 'new-logo.png' });
  });
});
