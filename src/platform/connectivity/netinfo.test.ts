/*
 * Checks the phone's connectivity listener against NetInfo's own Jest mock: how the library is
 * configured, and which kind is reported for each state given to the registered handler.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { listenConnectivity } from './index.native';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

describe('connectivity monitor', () => {
  it('never asks NetInfo to ping outside hosts', () => {
    listenConnectivity(() => {});
    // The module configures NetInfo once per load, so only the first test that listens causes this
    // call.
    const [configuration] = jest.mocked(NetInfo.configure).mock.calls[0];
    expect(configuration.reachabilityShouldRun?.()).toBe(false);
  });

  // Only an isConnected of false forces none: wifi with false gives none, while unknown with null
  // falls through to other.
  it.each([
    ['wifi', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['ethernet', true, 'ethernet'],
    ['bluetooth', true, 'bluetooth'],
    ['vpn', true, 'vpn'],
    ['wimax', true, 'other'],
    ['other', true, 'other'],
    ['unknown', null, 'other'],
    ['none', false, 'none'],
    ['wifi', false, 'none'],
  ])('reports NetInfo type %s (isConnected %p) as %s', (type, isConnected, kind) => {
    const onReport = jest.fn();
    const stop = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(stop);
    expect(listenConnectivity(onReport)).toBe(stop);

    const [handler] = jest.mocked(NetInfo.addEventListener).mock.lastCall ?? [];
    // A plain object stands for NetInfo's state; only these two members are read.
    const state = { type, isConnected, isInternetReachable: null, details: null } as NetInfoState;
    handler?.(state);
    expect(onReport).toHaveBeenCalledWith(kind);
  });
});
