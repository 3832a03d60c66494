/*
 * Drives the notice queue through its exported calls and checks what the mounted area draws,
 * moving a fake clock by hand to just before and exactly on each deadline. The queue, its timer
 * and the reserved height belong to the module, not to a render, so they carry over from one test
 * to the next. Changes made while the area is mounted run inside `act`, so React has redrawn
 * before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppColor } from '../theme';
import { CUT_SHORT_MS } from './NoticeQueue';
import {
  NOTICE_DURATION_MS,
  NoticeArea,
  reserveNoticeBottom,
  SHORT_NOTICE_MS,
  snackBar,
  withdrawNotices,
} from './snackBar';

/**
 * `getByRole` throws unless exactly one alert is up, so each call also proves that two notices
 * never show together.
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
    // Restored last: the queue's timer sits on the fake clock and could not fire once that clock
    // is gone.
    jest.useRealTimers();
  });

  it('shows two notices one after the other, blue then red, the first cut to a second', () => {
    render(<NoticeArea />);
    act(() => {
      snackBar('কার্টে যোগ করা হয়েছে');
      snackBar('ব্যর্থ হয়েছে', true);
    });

    expect(backgroundOf('কার্টে যোগ করা হয়েছে')).toHaveStyle({
      backgroundColor: AppColor.colorTwo,
    });
    act(() => jest.advanceTimersByTime(CUT_SHORT_MS - 1));
    expect(backgroundOf('কার্টে যোগ করা হয়েছে')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1));
    expect(backgroundOf('ব্যর্থ হয়েছে')).toHaveStyle({ backgroundColor: '#FF0000' });

    // With nothing behind it, the red notice gets its full 4000 ms, counted from its own turn:
    // still up at 3999, gone at 4000.
    act(() => jest.advanceTimersByTime(NOTICE_DURATION_MS - 1));
    expect(backgroundOf('ব্যর্থ হয়েছে')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, () => void]>([
    [
      'a later notice on its topic',
      () => snackBar('রেজিস্ট্রেশন সফল হয়েছে', false, { topic: 'form' }),
    ],
    ['its topic withdrawn', () => withdrawNotices('form')],
  ])('takes a notice down at once on %s', (_case, overtake) => {
    render(<NoticeArea />);
    act(() => snackBar('রেজিস্ট্রেশন ব্যর্থ হয়েছে।', true, { topic: 'form' }));
    act(() => jest.advanceTimersByTime(200));
    expect(backgroundOf('রেজিস্ট্রেশন ব্যর্থ হয়েছে।')).toBeTruthy();

    act(overtake);
    // Looked up by text, not by role, because in the first case the overtaking notice is itself an
    // alert.
    expect(screen.queryByText('রেজিস্ট্রেশন ব্যর্থ হয়েছে।')).toBeNull();
  });

  it('keeps a notice for the time its caller gives', () => {
    render(<NoticeArea />);
    act(() => snackBar('পছন্দের তালিকায় রাখা হয়েছে', false, SHORT_NOTICE_MS));
    act(() => jest.advanceTimersByTime(SHORT_NOTICE_MS - 1));
    expect(backgroundOf('পছন্দের তালিকায় রাখা হয়েছে')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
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
    // No `act` is needed: nothing is subscribed yet, and the area reads the current notice on its
    // first render.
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
    expect(toJSON()).toHaveStyle({ bottom: 62 });
    // This also resets the module's reserved height, which draining the queue would leave at 62.
    act(() => reserveNoticeBottom(0));
    expect(toJSON()).toHaveStyle({ bottom: 0 });
  });
});
