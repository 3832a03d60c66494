/** The phone's own share sheet. */
import { Share } from 'react-native';

import type { ShareLink } from './types';

export type { ShareOutcome } from './types';

export const shareLink: ShareLink = async ({ url, title }) => {
  try {
    // Android shares the message only; iOS shares the address as a link.
    const result = await Share.share({ message: url, url, title }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  } catch {
    // expected: a share sheet that did not open; the caller tells the shopper.
    return 'failed';
  }
};
