// Whether the app is in the foreground, from the host's app-state events (the page's
// visibility in the browser). Tests move it with `emitAppStateForTests`.
import { AppState } from "react-native";

export type AppStateStatus = "active" | "background" | "inactive" | "unknown" | "extension";
type Listener = (state: AppStateStatus) => void;

const listeners = new Set<Listener>();
let testState: AppStateStatus | undefined;

export function currentAppState(): AppStateStatus {
  return testState ?? ((AppState.currentState as AppStateStatus | null) || "unknown");
}

export function subscribeAppState(listener: Listener): () => void {
  listeners.add(listener);
  const host = AppState.addEventListener?.("change", (state) => listener(state as AppStateStatus));
  return () => {
    listeners.delete(listener);
    host?.remove();
  };
}

export function emitAppStateForTests(state: AppStateStatus | undefined): void {
  testState = state;
  if (state) for (const listener of [...listeners]) listener(state);
}
