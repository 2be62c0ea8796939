/** What the connectivity monitor asks of the platform: a check and change events. */

export type ConnectivityResult =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityService {
  /** Rejects with a ConnectivityPlatformError when the platform cannot answer. */
  check(): Promise<ConnectivityResult>;
  /** Calls `listener` on each change the platform reports; returns the unsubscribe. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}

/** The platform's query failed, as opposed to a fault in the app's own code. */
export class ConnectivityPlatformError extends Error {
  constructor(cause: unknown) {
    super(String(cause));
    this.name = 'ConnectivityPlatformError';
  }
}

/** The fields of a platform network state that decide the result. */
export interface NetworkState {
  type: string;
  isConnected: boolean | null;
}

const RESULT_BY_TYPE: Record<string, ConnectivityResult> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
};

/**
 * Only a state that says it is not connected is offline, whatever its type: an offline browser
 * reports the type "unknown". Every other state, an undecided one included, counts as online.
 */
export function toConnectivityResult(state: NetworkState): ConnectivityResult {
  if (state.isConnected === false) return 'none';
  return RESULT_BY_TYPE[state.type] ?? 'other';
}
