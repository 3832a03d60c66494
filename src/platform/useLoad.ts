import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';

import { type ConnectionKind, listenConnectivity } from './connectivity';

export const FIRST_RETRY_MS = 2000;
export const LONGEST_RETRY_MS = 10000;
/** How long a load may go without an answer before its screen says the shop is not answering. */
export const SLOW_LOAD_MS = 8000;

/** How long to wait after the given number of failures in a row: 2 s, doubling up to 10 s. */
export function retryDelay(failures: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** Math.max(failures - 1, 0), LONGEST_RETRY_MS);
}

/** How a load is getting on, for a screen that tells the shopper and offers a retry. */
export interface LoadProgress {
  /** No answer has come since the load started, `SLOW_LOAD_MS` ago or longer. */
  readonly slow: boolean;
  /** Drops the pause (or the attempt under way) and tries again now; nothing once loaded. */
  readonly retryNow: () => void;
}

/**
 * A load as its screen sees it. While a new load runs (its inputs changed, or a retry), the last
 * value stays at hand, so a screen can keep showing it instead of its loading state.
 */
export type Load<T> = (
  | { readonly state: 'loading'; readonly value: T | undefined }
  | { readonly state: 'loaded'; readonly value: T }
) &
  LoadProgress;

/**
 * Loads while the screen that calls it is shown, and again whenever `inputs` change. Leaving the
 * screen, or changing the inputs, aborts the load under way and drops its answer. A failed load
 * is tried again: at once when the phone comes back online or the shopper asks, otherwise after
 * 2 s, then 4 s, 8 s and every 10 s, until an answer comes. After 8 s without one the load
 * counts as slow.
 */
export function useLoad<T>(
  load: (signal: AbortSignal) => Promise<T>,
  inputs: DependencyList,
  // The answer, when it is at hand before anything is asked: the first drawing is then the
  // loaded one, not a loading state drawn again a moment later, and nothing is asked for it.
  atHand?: () => { readonly value: T } | undefined,
): Load<T> {
  const [last, setLast] = useState<{ value: T; inputs: DependencyList } | undefined>(() => {
    const known = atHand?.();
    return known && { value: known.value, inputs };
  });
  const [slowInputs, setSlowInputs] = useState<DependencyList>();
  const retryCurrent = useRef<() => void>(() => undefined);

  useEffect(() => {
    if (last !== undefined && sameInputs(last.inputs, inputs)) return undefined;
    let attemptUnderWay: AbortController | undefined;
    let answered = false;
    let stopped = false;
    let failures = 0;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let stopListening: (() => void) | undefined;
    let lastKind: ConnectionKind | undefined;

    const slowTimer = setTimeout(() => setSlowInputs(inputs), SLOW_LOAD_MS);

    const attempt = () => {
      retry = undefined;
      const controller = new AbortController();
      attemptUnderWay = controller;
      load(controller.signal).then(
        (value) => {
          if (controller.signal.aborted) return;
          answered = true;
          attemptUnderWay = undefined;
          clearTimeout(slowTimer);
          stopListening?.();
          stopListening = undefined;
          setLast({ value, inputs });
        },
        () => {
          // expected: a failed load, tried again after a pause or when a connection comes back.
          if (controller.signal.aborted) return;
          attemptUnderWay = undefined;
          failures += 1;
          retry = setTimeout(attempt, retryDelay(failures));
          stopListening ??= listenConnectivity(onConnectivity);
        },
      );
    };

    const attemptAgain = () => {
      if (answered || stopped) return;
      clearTimeout(retry);
      // A request that hangs would hold the new one back: it is dropped, as if it had failed.
      attemptUnderWay?.abort();
      attempt();
    };

    // Only a change from offline to online counts: the first report says how things are now.
    const onConnectivity = (kind: ConnectionKind) => {
      const cameOnline = lastKind === 'none' && kind !== 'none';
      lastKind = kind;
      if (!cameOnline || retry === undefined) return;
      attemptAgain();
    };

    retryCurrent.current = attemptAgain;
    attempt();
    return () => {
      stopped = true;
      attemptUnderWay?.abort();
      clearTimeout(retry);
      clearTimeout(slowTimer);
      stopListening?.();
      // Inputs that come back later start afresh, not slow from the start.
      setSlowInputs((slowOnes) => (slowOnes === inputs ? undefined : slowOnes));
    };
    // The caller names what the load depends on, as with useEffect itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, inputs);

  const retryNow = useCallback(() => retryCurrent.current(), []);

  if (last !== undefined && sameInputs(last.inputs, inputs)) {
    return { state: 'loaded', value: last.value, slow: false, retryNow };
  }
  const slow = slowInputs !== undefined && sameInputs(slowInputs, inputs);
  return { state: 'loading', value: last?.value, slow, retryNow };
}

/** Several loads that a screen shows as one: slow while any is, and all retried together. */
export function loadsTogether(...loads: readonly LoadProgress[]): LoadProgress {
  return {
    slow: loads.some((load) => load.slow),
    retryNow: () => {
      for (const load of loads) load.retryNow();
    },
  };
}

function sameInputs(one: DependencyList, other: DependencyList): boolean {
  return one.length === other.length && one.every((input, index) => Object.is(input, other[index]));
}
