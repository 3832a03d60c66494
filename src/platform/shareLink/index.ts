/**
 * The browser's share sheet where it has one (phone browsers); elsewhere the address goes to the
 * clipboard, and the caller tells the shopper so.
 */
import type { ShareLink } from './types';

export type { ShareOutcome } from './types';

export const shareLink: ShareLink = async ({ url, title }) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ url, title });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      // expected: a share the browser refuses (no user gesture, a blocked sheet), which falls
      // back to copying.
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    // expected: a clipboard the browser refuses; the caller tells the shopper.
    return 'failed';
  }
};
