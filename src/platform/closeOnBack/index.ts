import { useCallback, useEffect, useRef } from 'react';

import type { UseCloseOnBack } from './types';

/**
 * The browser's Back closes it: opening adds a history entry of the same address and state, so
 * the navigation sees no change, and Back pops that entry. A Back that pops a screen pushed over
 * this one arrives while this screen is not focused and is left to the navigation; the next Back
 * closes. A tap that closes takes the entry away again, so Back never needs two presses.
 */
export const useCloseOnBack: UseCloseOnBack = (open, focused, onClose) => {
  const entryAdded = useRef(false);
  const isFocused = useRef(focused);
  const close = useRef(onClose);
  useEffect(() => {
    isFocused.current = focused;
    close.current = onClose;
  }, [focused, onClose]);

  useEffect(() => {
    if (!open) return;
    window.history.pushState(window.history.state, '', window.location.href);
    entryAdded.current = true;
    const onPopState = () => {
      if (!isFocused.current || !entryAdded.current) return;
      entryAdded.current = false;
      close.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [open]);

  return useCallback(() => {
    if (entryAdded.current) {
      entryAdded.current = false;
      window.history.back();
    }
    close.current();
  }, []);
};
