import { createElement, Fragment } from "react";
import { placeholderHost } from "#/ui/kit/PlaceholderScreen";
import { Toaster as KitToaster } from "#/ui/kit/toast";
import { Toaster as RootToastHost } from "#/ui/toast/toast";

// What the container mounts beside the navigator for a signed-out user; the
// ready user's hosts come with the app's features (readyUserHosts.ts).
export const SIGNED_OUT_HOSTS = ["StreakLoggedOutSync"].map(placeholderHost);

/** The app-wide toast hosts, mounted for every user state: the one-line root toast, then the kit toast queue on top. */
export function Toaster() {
  return createElement(Fragment, null, createElement(RootToastHost), createElement(KitToaster));
}
Toaster.displayName = "Toaster";
