import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { makeAppStore, signedInUser } from "../../test/fixtures/appStore";
import { notificationsSetUpThisSession } from "#/app/appSlice";
import { unsyncedBookmarksRestored } from "#/dashboard/bookmarksSlice";
import { updatePushToken } from "#/background/notificationPermissionsSlice";
import { SynchronizationManager } from "./SynchronizationManager";

// The server calls are watched; the manager's own timing is what is tested.
const calls = vi.hoisted(() => {
  let finishLaunch: () => void = () => {};
  const upload = () => vi.fn(async () => ({ ok: true }));
  return {
    launch: vi.fn(() => new Promise<void>((resolve) => (finishLaunch = resolve))),
    finishLaunch: () => finishLaunch(),
    deviceState: vi.fn(async () => undefined),
    postBadges: upload(),
    postBookmarks: upload(),
    postSearches: upload(),
    postSharedAyahs: upload(),
    postPreferences: upload(),
    postWirds: upload(),
    postManualMemorizationEntries: upload(),
    postSrsOnboarding: upload(),
    postSrsSettings: upload(),
  };
});
vi.mock("#/user/sync/appStateSynchronization", () => ({
  handleAppStateSynchronization: calls.launch,
  storeDeviceState: calls.deviceState,
}));
vi.mock("#/user/sync/profileUploads", () => ({
  postBadges: calls.postBadges,
  postBookmarks: calls.postBookmarks,
  postSearches: calls.postSearches,
  postSharedAyahs: calls.postSharedAyahs,
  postPreferences: calls.postPreferences,
  postWirds: calls.postWirds,
  postManualMemorizationEntries: calls.postManualMemorizationEntries,
  postSrsOnboarding: calls.postSrsOnboarding,
  postSrsSettings: calls.postSrsSettings,
}));

const ALWAYS = [
  "postBadges",
  "postBookmarks",
  "postSearches",
  "postSharedAyahs",
  "postPreferences",
  "postWirds",
  "postManualMemorizationEntries",
] as const;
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

beforeEach(() => vi.clearAllMocks());
afterEach(() => calls.finishLaunch());

describe("SynchronizationManager", () => {
  it("uploads nothing until the launch synchronisation ends, then each kind once and again on its own change", async () => {
    const { store } = mount();
    await settle();
    expect(calls.launch).toHaveBeenCalledTimes(1);
    for (const name of ALWAYS) expect(calls[name]).not.toHaveBeenCalled();

    calls.finishLaunch();
    await settle();
    for (const name of ALWAYS) expect(calls[name]).toHaveBeenCalledTimes(1);
    // The review uploads wait for the review feature.
    expect(calls.postSrsOnboarding).not.toHaveBeenCalled();

    act(() => void store.dispatch(unsyncedBookmarksRestored([{ id: "b1", isSynced: false }])));
    await settle();
    expect(calls.postBookmarks).toHaveBeenCalledTimes(2);
    expect(calls.postBadges).toHaveBeenCalledTimes(1);
    expect(calls.launch).toHaveBeenCalledTimes(1);
  });

  it("stores the device state once notifications are set up, and again when a reported setting changes", async () => {
    const { store } = mount();
    await settle();
    act(() => void store.dispatch(updatePushToken("before-set-up")));
    expect(calls.deviceState).not.toHaveBeenCalled();

    act(() => void store.dispatch(notificationsSetUpThisSession()));
    await settle();
    expect(calls.deviceState).toHaveBeenCalledTimes(1);
    act(() => void store.dispatch(updatePushToken("fresh-token")));
    await settle();
    expect(calls.deviceState).toHaveBeenCalledTimes(2);
  });
});
