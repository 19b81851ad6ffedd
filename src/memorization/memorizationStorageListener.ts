import { createListenerMiddleware, type ListenerMiddlewareInstance } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";
import { clearStoredMemorizationHistory } from "./memorizationStatsStorage";

/** The memorisation history kept beside the store goes with the user's other data at sign-out or a switch. */
export function createMemorizationStorageListener(): ListenerMiddlewareInstance {
  const listener = createListenerMiddleware();
  listener.startListening({ actionCreator: userScopedStateCleared, effect: () => clearStoredMemorizationHistory() });
  return listener;
}
