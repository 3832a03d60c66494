/*
 * Pins down the moment the splash screen hands over to the shell: three seconds after the
 * connection report or the logo's start, whichever is later. The fake clock is stepped to one
 * millisecond before that moment and then onto it, and calls of the mocked replaceWithShell are
 * counted.
 */
import { act } from '@testing-library/react-native';

import { replaceWithShell } from '../navigation';
import { earlyConnectionTime, listenConnectivity } from '../platform/connectivity';
import { homeShop, renderWithStores, reportConnection, withFakeClock } from '../test';
import { startConnectionMonitor } from './connectionMonitor';
import { logoGrowthStartedAt } from './SplashLogo';
import { SplashPage } from './SplashPage';

jest.mock('../platform/connectivity', () => ({
  listenConnectivity: jest.fn(() => () => undefined),
  earlyConnectionTime: jest.fn(() => undefined),
}));
jest.mock('../navigation', () => ({
  ...jest.requireActual('../navigation'),
  replaceWithShell: jest.fn(),
}));
jest.mock('./SplashLogo', () => ({
  ...jest.requireActual('./SplashLogo'),
  logoGrowthStartedAt: jest.fn((screenStartedAt: number) => screenStartedAt),
}));

const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the splash screen', () => {
  withFakeClock();
  // The splash loads the home data ahead; the shop answers it.
  beforeEach(() => {
    homeShop();
  });

  it('gives its logo the full three seconds after a report that came before it was drawn, and each later report starts three more', () => {
    startConnectionMonitor();
    reportConnection('wifi');
    elapse(1000);

    const view = renderWithStores(<SplashPage />).rendered;
    // Drawing the splash adds no second listener to the one the monitor registered.
    expect(listenConnectivity).toHaveBeenCalledTimes(1);
    // The report came at 0 ms and the screen at 1000, so 3999 is still too early and 4000 is due.
    elapse(2999);
    expect(replaceWithShell).not.toHaveBeenCalled();
    elapse(1);
    expect(replaceWithShell).toHaveBeenCalledTimes(1);

    // The mocked handover leaves the splash mounted, so a later report can still reach it.
    reportConnection('mobile');
    elapse(2999);
    expect(replaceWithShell).toHaveBeenCalledTimes(1);
    elapse(1);
    expect(replaceWithShell).toHaveBeenCalledTimes(2);
    view.unmount();
  });

  it('counts from the report the web page took before the script arrived, its logo growing since the page was painted', () => {
    // Drops the calls counted in the test before, so the zero expected below concerns this one
    // alone.
    jest.mocked(replaceWithShell).mockClear();
    jest.mocked(listenConnectivity).mockClear();
    // The logo's three seconds would end 1500 ms from now, before the report's, so the report
    // decides.
    jest.mocked(logoGrowthStartedAt).mockImplementationOnce(() => Date.now() - 1500);
    jest.mocked(earlyConnectionTime).mockReturnValue(Date.now() - 1200);
    const view = renderWithStores(<SplashPage />).rendered;
    reportConnection('wifi');
    // The page's report came 1.2 s before the script's: its three seconds end 1.8 s from now.
    elapse(1799);
    expect(replaceWithShell).toHaveBeenCalledTimes(0);
    elapse(1);
    expect(replaceWithShell).toHaveBeenCalled();
    view.unmount();
  });
});
