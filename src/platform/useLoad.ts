import { type DependencyList, useEffect, useState } from 'react';

import { type ConnectionKind, listenConnectivity } from './connectivity';

export const FIRST_RETRY_MS = 2000;
export const LONGEST_RETRY_MS = 30000;

/** How long to wait after the given number of failures in a row: 2 s, doubling up to 30 s. */
export function retryDelay(failures: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** Math.max(failures - 1, 0), LONGEST_RETRY_MS);
}

/**
 * A load as its screen sees it. While a new load runs (its inputs changed, or a retry), the last
 * value stays at hand, so a screen can keep showing it instead of its loading state.
 */
export type Load<T> =
  | { readonly state: 'loading'; readonly value: T | undefined }
  | { readonly state: 'loaded'; readonly value: T };

/**
 * Loads while the screen that calls it is shown, and again whenever `inputs` change. Leaving the
 * screen, or changing the inputs, aborts the load under way and drops its answer. A failed load
 * is tried again: at once when the phone comes back online, otherwise after 2 s, then 4 s, and
 * so on up to 30 s, until an answer comes.
 */
export function useLoad<T>(
  load: (signal: AbortSignal) => Promise<T>,
  inputs: DependencyList,
): Load<T> {
  const [last, setLast] = useState<{ value: T; inputs: DependencyList }>();

  useEffect(() => {
    const controller = new AbortController();
    let failures = 0;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let stopListening: (() => void) | undefined;
    let lastKind: ConnectionKind | undefined;

    const attempt = () => {
      retry = undefined;
      load(controller.signal).then(
        (value) => {
          if (controller.signal.aborted) return;
          stopListening?.();
          stopListening = undefined;
          setLast({ value, inputs });
        },
        () => {
          if (controller.signal.aborted) return;
          failures += 1;
          retry = setTimeout(attempt, retryDelay(failures));
          stopListening ??= listenConnectivity(onConnectivity);
        },
      );
    };

    // Only a change from offline to online counts: the first report says how things are now.
    const onConnectivity = (kind: ConnectionKind) => {
      const cameOnline = lastKind === 'none' && kind !== 'none';
      lastKind = kind;
      if (!cameOnline || retry === undefined) return;
      clearTimeout(retry);
      attempt();
    };

    attempt();
    return () => {
      controller.abort();
      clearTimeout(retry);
      stopListening?.();
    };
    // The caller names what the load depends on, as with useEffect itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, inputs);

  if (last !== undefined && sameInputs(last.inputs, inputs)) {
    return { state: 'loaded', value: last.value };
  }
  return { state: 'loading', value: last?.value };
}

function sameInputs(one: DependencyList, other: DependencyList): boolean {
  return one.length === other.length && one.every((input, index) => Object.is(input, other[index]));
}
