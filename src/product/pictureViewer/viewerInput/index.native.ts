import { useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { UseViewerInput } from './types';

/**
 * Phones have touch alone, and the back key, which the viewer's layer takes. A screen reader
 * moves to the viewer as it opens.
 */
export const useViewerInput: UseViewerInput = (_surface, firstFocus) => {
  useEffect(() => {
    const node = firstFocus.current === null ? null : findNodeHandle(firstFocus.current);
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  }, [firstFocus]);
};
