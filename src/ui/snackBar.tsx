import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColor, Neutral, textSize, w } from '../theme';

/** How long each notice stays up. */
export const NOTICE_DURATION_MS = 4000;
/** For a notice that only confirms a tap, such as a product kept in the wishlist. */
export const SHORT_NOTICE_MS = 2000;

interface Notice {
  id: number;
  message: string;
  isError: boolean;
  durationMs: number;
}

// The queue lives here, not in a screen, so that a notice outlives the screen that asked for it.
const queue: Notice[] = [];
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

function currentNotice(): Notice | null {
  return queue[0] ?? null;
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

function dismiss(id: number): void {
  if (queue[0]?.id !== id) return;
  queue.shift();
  notifyListeners();
}

/**
 * Shows a notice at the bottom of the screen: blue for an ordinary notice, red when `isError`.
 * Returns at once; a notice asked for while another is showing waits its turn.
 */
export function snackBar(message: string, isError = false, durationMs = NOTICE_DURATION_MS): void {
  lastId += 1;
  queue.push({ id: lastId, message, isError, durationMs });
  notifyListeners();
}

/**
 * The application's one notice area, mounted once above all navigation. It lets touches pass
 * through, so a notice never stands between the shopper and the controls under it.
 */
export function NoticeArea({ bottomInset = 0 }: { bottomInset?: number }) {
  const notice = useSyncExternalStore(subscribe, currentNotice, currentNotice);
  const reserved = useSyncExternalStore(subscribe, currentReservedBottom, currentReservedBottom);

  useEffect(() => {
    if (notice === null) return;
    const timer = setTimeout(() => dismiss(notice.id), notice.durationMs);
    return () => clearTimeout(timer);
  }, [notice]);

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
