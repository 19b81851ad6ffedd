import { createListenerMiddleware, type ListenerMiddlewareInstance } from "@reduxjs/toolkit";
import { holdCredentialsOf } from "./credentials";
import type { UserState } from "./userSlice";

/** Hands every change of the user slice (sign-in, sign-out, restoration, saved accounts) to the masking and the analytics identity. */
export function createCredentialsListener(): ListenerMiddlewareInstance {
  const listener = createListenerMiddleware();
  listener.startListening.withTypes<{ user: UserState }>()({
    predicate: (_action, current, previous) => current.user !== previous.user,
    effect: (_action, api) => holdCredentialsOf(api.getState().user),
  });
  return listener;
}
