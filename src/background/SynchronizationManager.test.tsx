/*
 * Mounts the component in a fresh store with signed-in user 7 and reads its behaviour off the list
 * of action types the store saw. Setup prepares a temporary data root, then the user's database,
 * then the held handle that session queries go through. Tests drive the component by dispatching
 * actions and letting effects settle, then count the requests that resulted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { makeAppStore, signedInUser } from "../../test/fixtures/appStore";
import { notificationsSetUpThisSession } from "#/app/appSlice";
import { updatePushToken } from "#/background/notificationPermissionsSlice";
import { storeSessions } from "../../test/fixtures/storedSessions";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { holdUserDb } from "#/platform/userDb/userDbHandle";
import { userDataSyncArmed } from "#/user/sync/userDataSyncActions";
import { SynchronizationManager } from "./SynchronizationManager";

let data: ReturnType<typeof useTempDataRoot>;
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("7_vesparo.db", false);
  holdUserDb({ connection: AppManager.openScriptConnection("7_vesparo.db"), dbName: "7_vesparo.db" });
});
// The handle is let go before the app manager is reset and the data folder removed, the reverse of
// the setup order.
afterEach(() => {
  holdUserDb(null);
  resetAppManagerForTests();
  data.cleanup();
});

const settle = () => act(async () => void (await Promise.resolve()));

function mount() {
  const app = makeAppStore({ user: signedInUser(7) });
  const view = render(
    <Provider store={app.store}>
      <SynchronizationManager />
    </Provider>,
  );
  return { ...app, ...view };
}

/**
 * A thunk dispatches its pending action once per call, whatever the outcome, so this counts
 * attempts, not successful reports.
 */
const deviceStateReports = (types: string[]) => types.filter((type) => type === "device/storeDeviceState/pending").length;

describe("SynchronizationManager", () => {
  it("starts the user's data synchronisation while mounted and stops it when unmounted", () => {
    const { types, unmount } = mount();
    // No settling is needed: render runs inside act, which flushes the mount effect before it
    // returns.
    expect(types().filter((type) => type.startsWith("sync/"))).toEqual(["sync/userDataSyncStarted"]);
    unmount();
    expect(types().filter((type) => type.startsWith("sync/"))).toEqual(["sync/userDataSyncStarted", "sync/userDataSyncStopped"]);
  });

  it("stores the device state once notifications are set up, and again when a reported setting changes", async () => {
    const { store, types } = mount();
    await settle();
    // The token is one of the effect's dependencies, so the effect runs again here, but stops at
    // the set-up flag.
    act(() => void store.dispatch(updatePushToken("before-set-up")));
    expect(deviceStateReports(types())).toBe(0);

    act(() => void store.dispatch(notificationsSetUpThisSession()));
    await settle();
    expect(deviceStateReports(types())).toBe(1);
    act(() => void store.dispatch(updatePushToken("fresh-token")));
    await settle();
    expect(deviceStateReports(types())).toBe(2);
  });

  it("asks for a session sync only once the launch synchronisation has ended, and none without an unsynced session", async () => {
    const syncRequests = (types: string[]) => types.filter((type) => type === "sessions/triggerSessionSync").length;
    const empty = mount();
    await settle();
    act(() => void empty.store.dispatch(userDataSyncArmed()));
    await settle();
    expect(syncRequests(empty.types())).toBe(0);
    empty.unmount();

    await storeSessions([{ id: "recited", sessionType: "RECITE", startedAt: Date.now() - 120_000 }]);
    const { store, types } = mount();
    // The session must be in the query cache first; otherwise the zero below could merely mean
    // that it had not loaded yet.
    await vi.waitFor(() => expect(JSON.stringify(store.getState().userDbApi.queries)).toContain('"id":"recited"'));
    expect(syncRequests(types())).toBe(0);
    act(() => void store.dispatch(userDataSyncArmed()));
    await settle();
    expect(syncRequests(types())).toBe(1);
  });
});
