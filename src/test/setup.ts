/** Runs around every app test: the real fetch comes back and the secure store empties after each. */
import { restoreFetch } from './fakeShop';
import { secrets } from './secureStore';

afterEach(() => {
  restoreFetch();
  secrets.clear();
});
