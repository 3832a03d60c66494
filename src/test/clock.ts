/** The fake clock of the component tests. */
import { act } from '@testing-library/react-native';

import { NOTICE_DURATION_MS } from '../ui';

/**
 * A fake clock for the tests of one describe block. Its hooks run before the screen is
 * unmounted, so the notices left in the app-wide queue run out while the notice area is there.
 */
export function withFakeClock(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.advanceTimersByTime(NOTICE_DURATION_MS * 10));
    jest.useRealTimers();
  });
}

/** Lets pending answers arrive and be read, on the fake clock. */
export async function settle(ms = 10): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
