/*
 * Runs the countdown on Jest's fake timers and reads the time back from the accessibility label of
 * its timer role. Because the start time is fixed, each expected label follows from the
 * milliseconds let pass since the render.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CountdownClock } from './CountdownClock';

const shown = () => screen.getByRole('timer').props.accessibilityLabel;
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('CountdownClock', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A quarter of a second past a whole second of the phone's clock.
    jest.setSystemTime(1_700_000_000_250);
  });
  afterEach(() => jest.useRealTimers());

  it('shows 11 59 59 from its first drawing, even when the clock has not moved since it was made', () => {
    render(<CountdownClock />);
    expect(shown()).toBe('11:59:59');
    expect(screen.getByText('11')).toBeTruthy();
    expect(screen.queryByText('12')).toBeNull();
  });

  it('counts twelve hours down, redrawing at each turn of a second of the clock', () => {
    render(<CountdownClock />);
    elapse(749);
    expect(shown()).toBe('11:59:59');
    // This completes 750 ms, the first turn of a second. With 11:59:59.25 left the label stays;
    // the next turn, at 1750 ms, leaves 11:59:58.25.
    elapse(1);
    expect(shown()).toBe('11:59:59');
    elapse(1000);
    expect(shown()).toBe('11:59:58');
  });

  it('reaches 00 00 00 after twelve hours and then counts up past 99 hours', () => {
    render(<CountdownClock />);
    elapse(12 * 3_600_000);
    expect(shown()).toBe('00:00:00');
    elapse(1000);
    expect(shown()).toBe('00:00:01');
    elapse(100 * 3_600_000);
    expect(shown()).toBe('100:00:01');
  });

  it('stops its timer when it goes', () => {
    const { unmount } = render(<CountdownClock />);
    unmount();
    // Each tick sets the next timeout, so without the effect's cleanup one would still be pending
    // here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
