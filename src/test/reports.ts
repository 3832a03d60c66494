/**
 * The failures the app reports (`reportUncaught`) during a test. The kit's setup collects them and
 * fails a test that ends with any it did not take: a test that expects a report takes it.
 */
import { reportTo } from '../platform/reportUncaught';

const reported: unknown[] = [];

/** The failures reported since the test began or since the last call, now taken. */
export function takeReported(): unknown[] {
  return reported.splice(0);
}

/**
 * Collects reports from now on, still logging each as the app does (a test may watch the log);
 * the returned function stops and gives those left untaken.
 */
export function collectReports(): () => unknown[] {
  reported.length = 0;
  const stop = reportTo((error) => {
    reported.push(error);
    console.error(error);
  });
  return () => {
    stop();
    return takeReported();
  };
}
