/** Runs around every app test: the real fetch comes back and the secure store empties after each. */
import { restoreFetch } from './fakeShop';
import { secrets } from './secureStore';

// A file's first test may be the one that transforms and loads a lazily imported screen; on a
// cold cache and a busy machine that alone can pass Jest's default 5 s. A hung test still fails.
jest.setTimeout(30_000);

afterEach(() => {
  restoreFetch();
  secrets.clear();
});
