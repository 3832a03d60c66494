/** Runs around every app test: the real fetch comes back after each one. */
import { restoreFetch } from './fakeShop';

afterEach(() => restoreFetch());
