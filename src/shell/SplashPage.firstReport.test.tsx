import { act } from '@testing-library/react-native';

import { type ConnectionKind, listenConnectivity } from '../platform/connectivity';
import { homeShop, renderWithStores, withFakeClock } from '../test';
import { SplashPage } from './SplashPage';

// A file of its own: the splash keeps the monitor's last report for the whole process, and this
// is a process in which none has come yet.
jest.mock('../platform/connectivity', () => ({
  listenConnectivity: jest.fn(() => () => undefined),
  earlyConnectionTime: jest.fn(() => undefined),
}));
jest.mock('../browse', () => ({ ...jest.requireActual('../browse'), startHomeEarly: jest.fn() }));

const NOTICE = 'Please check your internet connection';

describe('a phone’s splash screen before the first connectivity report', () => {
  withFakeClock();
  // The splash loads the home data ahead; the shop answers it.
  beforeEach(() => {
    homeShop();
  });

  it('shows the notice of no connection, and the logo once a connection is reported', () => {
    const view = renderWithStores(<SplashPage />).rendered;
    expect(view.getByText(NOTICE)).toBeTruthy();
    const [[listener]] = jest.mocked(listenConnectivity).mock.calls;
    act(() => listener('wifi' as ConnectionKind));
    expect(view.queryByText(NOTICE)).toBeNull();
    expect(view.getByLabelText('Tavrin Bd')).toBeTruthy();
    view.unmount();
  });
});
