/** How long the text must rest before it is sent. */
export const SEARCH_PAUSE_MS = 350;

/** A one-shot timer that starts over on every keystroke and fires once the typing rests. */
export interface SearchPause {
  /** Cancels a pending pause and starts a new one. */
  restart(): void;
  /** Cancels a pending pause; nothing fires. */
  cancel(): void;
}

export function createSearchPause(onEnd: () => void, delayMs = SEARCH_PAUSE_MS): SearchPause {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    restart() {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        onEnd();
      }, delayMs);
    },
    cancel,
  };
}

/** What the end of a pause does with the box's text: empty the results, or search the word. */
export type PauseEnd = { kind: 'clear' } | { kind: 'search'; keyword: string };

export function pauseEndFor(boxText: string): PauseEnd {
  const keyword = boxText.trim();
  return keyword === '' ? { kind: 'clear' } : { kind: 'search', keyword };
}
