/*
 * Importing the entry runs its registrations, and these tests check what that import left behind:
 * the registration log, the token listener and the start-up run. They share one store and one log
 * across the file.
 */
import { describe, expect, it, vi } from "vitest";
import { getRegistrations } from "#/native/registrationLog";
import { AppRegistry } from "#/native/appRegistry";
import { messaging } from "#/background/messaging";
import { store } from "#/app/store/store";
import { AAD_WIDGET_REFRESH_TASK, ROOT_COMPONENT_NAME } from "./index";

describe("entry", () => {
  it("registers the background handlers, the root, the playback service and the headless task in order", () => {
    // toEqual compares the whole list, so an added, missing or reordered registration fails here.
    expect(getRegistrations()).toEqual([
      { kind: "notificationBackgroundHandler", name: "localNotifications" },
      { kind: "pushBackgroundHandler", name: "messaging" },
      { kind: "pushTokenRefreshListener", name: "messaging" },
      { kind: "component", name: "Vesparo" },
      { kind: "playbackService", name: "playbackService" },
      { kind: "headlessTask", name: "AyahADayWidgetRefresh" },
    ]);
    expect(ROOT_COMPONENT_NAME).toBe("Vesparo");
    expect(AppRegistry.getComponent("Vesparo")).toBeTypeOf("function");
  });

  it("stores a refreshed push token in notificationPermissions", () => {
    messaging.refreshToken("push-token-1");
    expect(store.getState().notificationPermissions.token).toBe("push-token-1");
  });

  it("a process started only for the widget task still restores and starts up", async () => {
    await AppRegistry.startHeadlessTask(AAD_WIDGET_REFRESH_TASK);
    // Nothing is rendered, so start-up has to come from the entry's imports alone. Blocked counts
    // too, since either phase means the run has ended.
    await vi.waitFor(() => expect(["ready", "blocked"]).toContain(store.getState().app.startupPhase), { timeout: 10_000 });
    expect(store.getState()._persist.rehydrated).toBe(true);
  });
});
