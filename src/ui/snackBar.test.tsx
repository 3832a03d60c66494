/*
 * Checks the notice queue together with the area that draws it: order, duration, colour, and
 * position above a reserved bar. The queue and the reserved height live in the module, not in a
 * component, so they outlast each render and each test has to leave them empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppColor } from '../theme';
import { NOTICE_DURATION_MS, NoticeArea, reserveNoticeBottom, snackBar } from './snackBar';

/**
 * Returns the alert element itself, for the caller to test its style, once its message has
 * matched. `getByRole` also fails if two notices are up at once.
 */
function backgroundOf(message: string) {
  const alert = screen.getByRole('alert');
  expect(alert).toHaveTextContent(message);
  return alert;
}

/** A screen that asks for a notice and closes itself in the same tap. */
function ClosingScreen() {
  const [open, setOpen] = useState(true);
  if (!open) return <Text>next screen</Text>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        snackBar('লগিন সফল হয়েছে');
        setOpen(false);
      }}
    >
      <Text>login</Text>
    </Pressable>
  );
}

describe('snackBar and NoticeArea', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Let whatever a failed test left in the queue run out before the next test.
    act(() => jest.advanceTimersByTime(NOTICE_DURATION_MS * 10));
    // Comes last, because the timers that empty the queue run on the fake clock advanced above.
    jest.useRealTimers();
  });

  it('shows two notices one after the other, each for four seconds, blue then red', () => {
    render(<NoticeArea />);
    act(() => {
      snackBar('কার্টে যোগ করা হয়েছে');
      snackBar('ব্যর্থ হয়েছে', true);
    });

    expect(backgroundOf('কার্টে যোগ করা হয়েছে')).toHaveStyle({
      backgroundColor: AppColor.colorTwo,
    });
    // At 3999 ms the first notice is still up; the next millisecond brings the second.
    act(() => jest.advanceTimersByTime(NOTICE_DURATION_MS - 1));
    expect(backgroundOf('কার্টে যোগ করা হয়েছে')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1));
    expect(backgroundOf('ব্যর্থ হয়েছে')).toHaveStyle({ backgroundColor: '#FF0000' });

    // The second notice's timer started only when it came to the front, so it leaves 8000 ms after
    // both were asked for.
    act(() => jest.advanceTimersByTime(NOTICE_DURATION_MS));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps a notice on screen after the screen that asked for it has gone', () => {
    render(
      <>
        <ClosingScreen />
        <NoticeArea />
      </>,
    );
    fireEvent.press(screen.getByRole('button'));

    expect(screen.getByText('next screen')).toBeTruthy();
    expect(backgroundOf('লগিন সফল হয়েছে')).toHaveStyle({ backgroundColor: AppColor.colorTwo });
  });

  it('holds notices asked for before the area is mounted', () => {
    // Nothing is mounted to listen yet, so the notice waits in the queue and no `act` is needed.
    snackBar('আগের নোটিশ');
    render(<NoticeArea />);
    expect(backgroundOf('আগের নোটিশ')).toBeTruthy();
  });

  it('stands above a reserved bar while one is reserved, and back at the bottom after', () => {
    const { toJSON } = render(<NoticeArea />);
    act(() => {
      reserveNoticeBottom(62);
      snackBar('কার্টে যোগ করা হয়েছে');
    });
    // The outermost view is the area, whose bottom is the inset (0 here) plus the reserved 62.
    expect(toJSON()).toHaveStyle({ bottom: 62 });
    act(() => reserveNoticeBottom(0));
    expect(toJSON()).toHaveStyle({ bottom: 0 });
  });
});
