/**
 * The one test kit: fixtures, the fake shop, the fake clock, the store and navigation harness and
 * Android's back key.
 */
export * from './backKey';
export * from './clock';
export * from './fakeShop';
export * from './fixtures';
export * from './harness';
export * from './histories';
export * from './homeShop';
export * from './preferences';
export { takeReported } from './reports';
export { secrets } from './secureStore';
export { setSession } from './session';
