import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColor, Neutral, textSize, w } from '../theme';
import { type Notice, NoticeQueue } from './NoticeQueue';

/** How long a notice stays up while nothing waits behind it. */
export const NOTICE_DURATION_MS = 4000;
/** For a notice that only confirms a tap, such as a product kept in the wishlist. */
export const SHORT_NOTICE_MS = 2000;

/** What a caller may say of a notice beyond its text and colour. */
export interface NoticeOptions {
  readonly durationMs?: number;
  /**
   * The work the notice tells of (a form's submit, say): a later notice on the same topic, or
   * `withdrawNotices`, drops this one if it is still up or waiting.
   */
  readonly topic?: string;
}

// The queue lives here, not in a screen, so that a notice outlives the screen that asked for it.
const queue = new NoticeQueue();
const listeners = new Set<() => void>();
let lastId = 0;

function notifyListeners(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * After every change, one timer for when the notice on screen gives way. It lives beside the
 * queue, not in the notice area, so each notice's turn follows the last one's at once.
 */
function changed(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  const endsAt = queue.endsAt;
  if (endsAt !== null) {
    timer = setTimeout(
      () => {
        queue.settle(Date.now());
        changed();
      },
      Math.max(0, endsAt - Date.now()),
    );
  }
  notifyListeners();
}

function currentNotice(): Notice | null {
  return queue.current;
}

// Room kept free at the bottom for a bar that stays visible, such as the shell's tab bar.
let reservedBottom = 0;

function currentReservedBottom(): number {
  return reservedBottom;
}

/** Notices stand above the given height until it is reserved anew (0 gives the room back). */
export function reserveNoticeBottom(height: number): void {
  if (height === reservedBottom) return;
  reservedBottom = height;
  notifyListeners();
}

/**
 * Shows a notice at the bottom of the screen: blue for an ordinary notice, red when `isError`.
 * Returns at once; a notice asked for while another is showing waits its turn, and cuts the one
 * showing short. The third argument is the notice's time in milliseconds, or its options.
 */
export function snackBar(
  message: string,
  isError = false,
  options: number | NoticeOptions = {},
): void {
  const { durationMs = NOTICE_DURATION_MS, topic } =
    typeof options === 'number' ? { durationMs: options } : options;
  lastId += 1;
  queue.add({ id: lastId, message, isError, durationMs, topic }, Date.now());
  changed();
}

/** Drops the notices on a topic, shown or waiting: the work they told of has been overtaken. */
export function withdrawNotices(topic: string): void {
  queue.withdraw(topic, Date.now());
  changed();
}

/**
 * The application's one notice area, mounted once above all navigation. It lets touches pass
 * through, so a notice never stands between the shopper and the controls under it.
 */
export function NoticeArea({ bottomInset = 0 }: { bottomInset?: number }) {
  const notice = useSyncExternalStore(subscribe, currentNotice, currentNotice);
  const reserved = useSyncExternalStore(subscribe, currentReservedBottom, currentReservedBottom);

  if (notice === null) return null;
  return (
    <View style={[styles.area, { bottom: bottomInset + reserved }]}>
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.notice,
          {
            backgroundColor: notice.isError ? Neutral.error : AppColor.colorTwo,
            paddingHorizontal: w(16),
          },
        ]}
      >
        <Text style={[styles.message, textSize(14)]}>{notice.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    pointerEvents: 'none',
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 6,
  },
  notice: {
    minHeight: 48,
    paddingVertical: 14,
    justifyContent: 'center',
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.2)',
  },
  message: { color: Neutral.white, fontWeight: '700', textAlign: 'center' },
});
