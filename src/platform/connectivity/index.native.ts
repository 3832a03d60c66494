import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, EarlyConnectionTime, ListenConnectivity } from './types';

export type { ConnectionKind } from './types';

let configured = false;

function configureOnce(): void {
  if (configured) return;
  configured = true;
  // Only the kind of link matters; never ping outside hosts to test reachability.
  NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
}

export function connectionKind(state: NetInfoState): ConnectionKind {
  // A link that the system reports as down counts as none, whatever its type.
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.none:
      return 'none';
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.vpn:
      return 'vpn';
    default:
      return 'other';
  }
}

/** Reports the connection kind when listening begins and after every change; returns the stop. */
export const listenConnectivity: ListenConnectivity = (onReport) => {
  configureOnce();
  return NetInfo.addEventListener((state) => onReport(connectionKind(state)));
};

/** A phone's app starts listening itself; nothing reported before it. */
export const earlyConnectionTime: EarlyConnectionTime = () => undefined;
