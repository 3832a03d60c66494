import { act } from '@testing-library/react-native';

import { type ConnectionKind, listenConnectivity } from '../platform/connectivity';
import { fakeShop } from './fakeShop';
import { aProductJson } from './fixtures';

const ok = (json: unknown) => ({ status: 200, json });

/** A fake shop that answers the home page's six requests: one hot deal, everything else empty. */
export function homeShop() {
  return fakeShop()
    .answer('GET', 'api/v1/app-config', ok({ data: {} }))
    .answer('GET', 'api/v1/slider', ok({ data: [] }))
    .answer('GET', 'api/v1/hotdeal-product', ok({ data: [aProductJson()] }))
    .answer('GET', 'api/v1/hotdeal-allproduct', ok({ data: [] }))
    .answer('GET', 'api/v1/homepage-product', ok({ data: [] }))
    .answer('GET', 'api/v1/category-menu', ok({ status: 'ok', message: '', data: [] }));
}

/**
 * Sends a report through the connectivity monitor, in a test file that mocks
 * '../platform/connectivity' with `listenConnectivity: jest.fn(() => () => undefined)`.
 */
export function reportConnection(kind: ConnectionKind): void {
  const [[listener]] = jest.mocked(listenConnectivity).mock.calls;
  act(() => listener(kind));
}
