/*
 * Draws lazily loaded screens inside a navigation container and follows them from a failure to
 * recovery through the retry button. One case fails while the code is loading, the other while the
 * loaded screen is drawing; both have to show the same failure line. The reporter and
 * console.error are replaced before each test and restored after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import * as uncaught from '../platform/reportUncaught';
import { UiText } from '../ui';
import { lazyScreen } from './lazyScreen';

let report: jest.SpyInstance;
beforeEach(() => {
  report = jest.spyOn(uncaught, 'reportUncaught').mockImplementation(() => undefined);
  // React also logs the caught failure; the report above is what the app relies on.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const inApp = (children: ReactNode) =>
  render(<NavigationContainer>{children}</NavigationContainer>);

function Ready() {
  return <Text>the screen</Text>;
}

describe('a lazily loaded screen', () => {
  it('shows the failure line when its file fails, reports it, and loads afresh on retry', async () => {
    // The first call rejects and each later one resolves, so the retry succeeds only if it calls
    // load again.
    const load = jest
      .fn<Promise<typeof Ready>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Ready);
    const Screen = lazyScreen(load, <Text>loading</Text>);
    inApp(<Screen />);
    expect(await screen.findByText(UiText.FAILURE_LINE)).toBeTruthy();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk failed' }));

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: UiText.RETRY_LABEL })),
    );
    expect(await screen.findByText('the screen')).toBeTruthy();
    // One call for the failed start and one for the retry. A React lazy component keeps its
    // rejected result, so drawing the same one again would leave the count at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the failure line when the screen fails to draw', async () => {
    // Fragile reads this flag each time it draws, so clearing it before the press lets the retry
    // succeed.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('draw failed');
      return <Text>drawn</Text>;
    }
    const Screen = lazyScreen(async () => Fragile, null);
    inApp(<Screen />);
    expect(await screen.findByText(UiText.FAILURE_LINE)).toBeTruthy();
    broken = false;
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: UiText.RETRY_LABEL })),
    );
    expect(await screen.findByText('drawn')).toBeTruthy();
  });
});
