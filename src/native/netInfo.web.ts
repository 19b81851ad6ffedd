// Network state from the browser's online flag; tests may override it.
export type NetInfoState = { isConnected: boolean | null; isInternetReachable: boolean | null };

type NetInfoListener = (state: NetInfoState) => void;

/**
 * Once set, this answers every read, and the browser's online and offline events only repeat it to
 * listeners.
 */
let override: NetInfoState | null = null;
const listeners = new Set<NetInfoListener>();

function read(): NetInfoState {
  if (override) return { ...override };
  const online = typeof navigator === "undefined" ? null : navigator.onLine;
  return { isConnected: online, isInternetReachable: online };
}

function notify(): void {
  const state = read();
  // Iterates over a copy, so a listener may remove itself or add another without changing this
  // round.
  for (const listener of [...listeners]) listener(state);
}

if (typeof window !== "undefined") {
  window.addEventListener("online", notify);
  window.addEventListener("offline", notify);
}

/**
 * Affects only `fetchNetInfo`; listeners are still told of changes.
 */
let failure: Error | null = null;

export function fetchNetInfo(): Promise<NetInfoState> {
  if (failure) return Promise.reject(failure);
  return Promise.resolve(read());
}

export function addNetInfoListener(listener: NetInfoListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function setNetworkState(next: Partial<NetInfoState>): void {
  // Fields left out keep their present value: setting only `isConnected` to false while online
  // leaves `isInternetReachable` true.
  override = { ...read(), ...next };
  notify();
}

/** Test helper: the network query fails with this error until it is given null. */
export function setNetInfoFailure(error: Error | null): void {
  failure = error;
}
