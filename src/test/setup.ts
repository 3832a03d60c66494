/**
 * Runs around every app test: each starts with no login session, the real fetch comes back and
 * the secure store empties after each, and a test fails when the app reported a failure that the
 * test did not take.
 */
import { restoreFetch } from './fakeShop';
import { collectReports } from './reports';
import { secrets } from './secureStore';
import { setSession } from './session';

// A file's first test may be the one that transforms and loads a lazily imported screen; on a
// cold cache and a busy machine that alone can pass Jest's default 5 s. A hung test still fails.
jest.setTimeout(30_000);

let stopCollecting: () => unknown[] = () => [];
beforeEach(() => {
  setSession();
  stopCollecting = collectReports();
});

afterEach(() => {
  restoreFetch();
  secrets.clear();
  const untaken = stopCollecting();
  if (untaken.length > 0) {
    const told = untaken.map((error) => (error instanceof Error ? error.stack : String(error)));
    throw new Error(`The app reported failures the test did not expect:\n${told.join('\n')}`);
  }
});
