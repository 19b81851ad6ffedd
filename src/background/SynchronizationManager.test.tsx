import { describe, expect, it } from "vitest";
import { act, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { makeAppStore, signedInUser } from "../../test/fixtures/appStore";
import { notificationsSetUpThisSession } from "#/app/appSlice";
import { updatePushToken } from "#/background/notificationPermissionsSlice";
import { SynchronizationManager } from "./SynchronizationManager";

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

const deviceStateReports = (types: string[]) => types.filter((type) => type === "device/storeDeviceState/pending").length;

describe("SynchronizationManager", () => {
  it("starts the user's data synchronisation while mounted and stops it when unmounted", () => {
    const { types, unmount } = mount();
    expect(types().filter((type) => type.startsWith("sync/"))).toEqual(["sync/userDataSyncStarted"]);
    unmount();
    expect(types().filter((type) => type.startsWith("sync/"))).toEqual(["sync/userDataSyncStarted", "sync/userDataSyncStopped"]);
  });

  it("stores the device state once notifications are set up, and again when a reported setting changes", async () => {
    const { store, types } = mount();
    await settle();
    act(() => void store.dispatch(updatePushToken("before-set-up")));
    expect(deviceStateReports(types())).toBe(0);

    act(() => void store.dispatch(notificationsSetUpThisSession()));
    await settle();
    expect(deviceStateReports(types())).toBe(1);
    act(() => void store.dispatch(updatePushToken("fresh-token")));
    await settle();
    expect(deviceStateReports(types())).toBe(2);
  });
});
