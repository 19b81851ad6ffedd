// Network state. Node has no connectivity signal of its own: the device counts
// as connected until a test says otherwise.
export type NetInfoState = { isConnected: boolean | null; isInternetReachable: boolean | null };

type NetInfoListener = (state: NetInfoState) => void;

let current: NetInfoState = { isConnected: true, isInternetReachable: true };
const listeners = new Set<NetInfoListener>();

let failure: Error | null = null;

export function fetchNetInfo(): Promise<NetInfoState> {
  if (failure) return Promise.reject(failure);
  return Promise.resolve({ ...current });
}

export function addNetInfoListener(listener: NetInfoListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Test helper: `isConnected` null is an unknown state. */
export function setNetworkState(next: Partial<NetInfoState>): void {
  current = { ...current, ...next };
  for (const listener of [...listeners]) listener({ ...current });
}

/** Test helper: the network query fails with this error until it is given null. */
export function setNetInfoFailure(error: Error | null): void {
  failure = error;
}
