/**
 * The connectivity monitor of the start-up, started before anything is drawn. On web the page
 * paints its splash long before the script has loaded and the splash screen mounted; its three
 * seconds then count from the monitor's first report (or the page's own, taken before the
 * script arrived), not from the moment the screen got round to listening.
 */
import { useSyncExternalStore } from 'react';

import {
  type ConnectionKind,
  earlyConnectionTime,
  listenConnectivity,
} from '../platform/connectivity';

export interface ConnectionReport {
  readonly kind: ConnectionKind;
  /** When the report came, as `Date.now()`. */
  readonly at: number;
}

let last: ConnectionReport | undefined;
let stopListening: (() => void) | undefined;
const listeners = new Set<(report: ConnectionReport) => void>();

/** Starts listening, once; a report kept from an earlier run counts as made now. */
export function startConnectionMonitor(): void {
  if (stopListening !== undefined) return;
  if (last !== undefined) last = { kind: last.kind, at: Date.now() };
  let pageReportAt = earlyConnectionTime();
  stopListening = listenConnectivity((kind) => {
    const report = { kind, at: kind !== 'none' ? (pageReportAt ?? Date.now()) : Date.now() };
    pageReportAt = undefined;
    last = report;
    for (const listener of [...listeners]) listener(report);
  });
}

/** Stops listening; the last report is kept for the next run. */
export function stopConnectionMonitor(): void {
  stopListening?.();
  stopListening = undefined;
}

/** The last report, if the monitor has reported at all in this process. */
export function lastConnectionReport(): ConnectionReport | undefined {
  return last;
}

/** Calls `listener` with every report from now on; returns the stop. */
export function onConnectionReport(listener: (report: ConnectionReport) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The last report, for a screen that draws it. */
export function useConnectionReport(): ConnectionReport | undefined {
  return useSyncExternalStore(onConnectionReport, lastConnectionReport);
}
