import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { UseCloseOnBack } from './types';

/** The phone's back key closes it while the screen is on top. */
export const useCloseOnBack: UseCloseOnBack = (open, focused, onClose) => {
  useEffect(() => {
    if (!open || !focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, focused, onClose]);
  return onClose;
};
