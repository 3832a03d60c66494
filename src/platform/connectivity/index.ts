/**
 * The browser's own online state. NetInfo's web module follows `navigator.connection` where the
 * browser has one and then reports an offline desktop browser as "unknown", not as offline, so
 * the web build reads `navigator.onLine` and its events itself.
 */
import type { ConnectionKind, EarlyConnectionTime, ListenConnectivity } from './types';

export type { ConnectionKind } from './types';

type NetworkInformation = EventTarget & { type?: string };

function connectionInfo(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection;
}

const KINDS: Record<string, ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

export function currentConnectionKind(): ConnectionKind {
  if (!navigator.onLine) return 'none';
  return KINDS[connectionInfo()?.type ?? ''] ?? 'other';
}

/** The page's own report (public/first-report.js), written before the app's script arrived. */
export const earlyConnectionTime: EarlyConnectionTime = () => {
  const report = (window as Window & { __tavrinFirstReport?: { online?: unknown; at?: unknown } })
    .__tavrinFirstReport;
  return report?.online === true && typeof report.at === 'number' ? report.at : undefined;
};

/** Reports the kind shortly after listening begins and after every change; returns the stop. */
export const listenConnectivity: ListenConnectivity = (onReport) => {
  const report = () => onReport(currentConnectionKind());
  const connection = connectionInfo();
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  connection?.addEventListener('change', report);
  const first = setTimeout(report, 0);
  return () => {
    clearTimeout(first);
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
    connection?.removeEventListener('change', report);
  };
};
