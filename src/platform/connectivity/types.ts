/** A kind of connection as the phone reports it. */
export type ConnectionKind =
  'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

export type ListenConnectivity = (onReport: (kind: ConnectionKind) => void) => () => void;
