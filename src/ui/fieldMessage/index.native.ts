import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { FieldMessageLink } from './types';

/**
 * On phones the message is a polite live region (Android reads it as it appears), and iOS, which
 * has no live regions, is told the message once when it appears.
 */
export const useFieldMessageLink: FieldMessageLink = (id, message) => {
  useEffect(() => {
    if (message !== null) AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  return {
    inputProps: {},
    messageProps: { nativeID: id, accessibilityLiveRegion: 'polite' },
  };
};
