import { createListenerMiddleware, type ListenerMiddlewareInstance } from "@reduxjs/toolkit";
import type { AppDispatch, RootState } from "#/platform/store/rootState";
import { userDbOpened } from "#/platform/user/userScopedActions";
import { maintainSrs } from "./maintainSrs";

/** The review schedule is put in order as soon as a signed-in account's database is open. */
export function createSrsSessionListener(): ListenerMiddlewareInstance {
  const listener = createListenerMiddleware();
  listener.startListening.withTypes<RootState, AppDispatch>()({
    actionCreator: userDbOpened,
    effect: (_action, api) => void api.dispatch(maintainSrs({ trigger: "startup" })),
  });
  return listener;
}
