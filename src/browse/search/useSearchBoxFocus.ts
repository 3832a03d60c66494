import { type RefObject, useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

export interface SearchBoxFocus {
  readonly focused: boolean;
  /** For the search box itself. */
  readonly boxRef: RefObject<TextInput | null>;
  onFocus(): void;
  onBlur(): void;
  /** A press on something shown under the box begins; the box may lose focus to it. */
  holdStart(): void;
  /** That press ends. */
  holdEnd(): void;
}

/**
 * Whether the search box has focus, for what shows under it while it does. In a browser a press
 * on that list takes the focus from the box before the press lands, which would take away the
 * very list being pressed; a blur during such a press is not counted, and the focus goes back
 * to the box when the press ends, as a phone keeps it there all along.
 */
export function useSearchBoxFocus(): SearchBoxFocus {
  const [focused, setFocused] = useState(false);
  const boxRef = useRef<TextInput | null>(null);
  const holding = useRef(false);
  const blurredWhileHolding = useRef(false);

  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => {
    if (holding.current) blurredWhileHolding.current = true;
    else setFocused(false);
  }, []);
  const holdStart = useCallback(() => {
    holding.current = true;
  }, []);
  const holdEnd = useCallback(() => {
    holding.current = false;
    if (!blurredWhileHolding.current) return;
    blurredWhileHolding.current = false;
    boxRef.current?.focus();
  }, []);

  return { focused, boxRef, onFocus, onBlur, holdStart, holdEnd };
}
