/** A kind of connection as the phone reports it. */
export type ConnectionKind =
  'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

export type ListenConnectivity = (onReport: (kind: ConnectionKind) => void) => () => void;

/**
 * When the platform reported a connection before the app's script ran (in milliseconds since
 * 1970), or undefined when it reported none or has no such early report.
 */
export type EarlyConnectionTime = () => number | undefined;
