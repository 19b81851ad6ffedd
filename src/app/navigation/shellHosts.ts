import { createElement, Fragment, lazy, Suspense, useEffect, useState, type ComponentType } from "react";
import { useToastCount } from "#/ui/kit/toast";
import { Toaster as RootToastHost } from "#/ui/toast/toast";
import { runWhenIdle } from "#/native/hostRuntime";
import { lazyModule } from "#/native/lazyModule";
import { logError } from "#/platform/errorLog/logError";
import { STREAK_WIDGET_INSTALLED } from "#/platform/storage/appContextKeys";
import { AppContextMMKV } from "#/platform/storage/keyValueStores";
import { useKeyValueBoolean } from "#/platform/storage/useKeyValue";

// What the container mounts beside the navigator for a signed-out user; the ready user's hosts
// come with the app's features (readyUserHosts.ts). The streak widget's signed-out feed is
// fetched only while a streak widget is placed, so the first screen carries none of its code.
const StreakLoggedOutSyncCode = lazy(async () => ({ default: (await import("#/background/widgetFeeds.lazy")).StreakLoggedOutSync }));
function StreakLoggedOutSync() {
  const isInstalled = useKeyValueBoolean(AppContextMMKV, STREAK_WIDGET_INSTALLED) ?? false;
  return isInstalled ? createElement(Suspense, { fallback: null }, createElement(StreakLoggedOutSyncCode)) : null;
}
export const SIGNED_OUT_HOSTS: ComponentType[] = [StreakLoggedOutSync];

/** The longest the kit toast layer's code waits for the host to be idle before it loads unasked. */
const TOAST_LAYER_IDLE_TIMEOUT_MS = 2000;

// The kit toast layer (its cards, their motion and buttons) draws nothing before the first
// toast: its code loads once the host is idle after the first screen, or with a toast shown before.
const toastLayer = lazyModule(async () => ({ default: (await import("#/ui/kit/toast/Toaster")).Toaster }));
const KitToastLayer = lazy(toastLayer.load);

/** The kit toast queue's host: mounted from the first toast on, its code fetched ahead when the host is idle. */
function KitToastHost() {
  const count = useToastCount();
  const [shown, setShown] = useState(count > 0);
  if (count > 0 && !shown) setShown(true);
  useEffect(() => {
    const idle = runWhenIdle(
      () =>
        // A failed fetch is asked again with the next toast.
        void toastLayer.load().catch(logError),
      TOAST_LAYER_IDLE_TIMEOUT_MS,
    );
    return idle.cancel;
  }, []);
  return shown ? createElement(Suspense, { fallback: null }, createElement(KitToastLayer)) : null;
}

/** The app-wide toast hosts, mounted for every user state: the one-line root toast, then the kit toast queue on top. */
export function Toaster() {
  return createElement(Fragment, null, createElement(RootToastHost), createElement(KitToastHost));
}
Toaster.displayName = "Toaster";
