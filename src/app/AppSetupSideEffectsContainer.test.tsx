/*
 * Mounts the container that starts the app's background work and checks when each task runs: by
 * start-up phase, by sign-in, or once the first screen is drawn. The store, key-value storage and
 * analytics record are real, while calls to servers, the voice client and widget reconciliation
 * are counted through replacements. `mount` builds a ready, signed-in app unless a test says
 * otherwise, and waits for the effects to settle. Much of what is checked lives at module level,
 * so it is reset before each test.
 */
import "#/app/store/store";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadAfterFirstPage } from "#/app/features/afterFirstPage";
import { act, render, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { TestServicesProvider } from "../../test/fixtures/appServices";
import { makeAppStore, signedInUser, type PreloadedState } from "../../test/fixtures/appStore";
import { appInitialState, resetApp } from "#/app/appSlice";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { firstScreenDrawn, holdIdleWorkUntilFirstScreen } from "#/native/hostRuntime";
import { messaging } from "#/background/messaging";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { fileSystem } from "#/native/fileSystem";
import { GoogleSignin } from "#/native/googleSignIn";
import { resetKeyValueStorage } from "#/native/kv";
import { MixpanelInstance } from "#/platform/analytics/analytics";
import { getAudioFolderPath, getDownloadFolderPath } from "#/platform/downloads/downloadFolders";
import { NotificationsMMKV } from "#/platform/storage/keyValueStores";
import { quranAppearanceInitialState } from "#/quran/quranAppearanceSlice";
import { updateUser } from "#/platform/user/userSlice";
import { voiceCall } from "../../test/fixtures/voiceCall";
import { AppSetupSideEffectsContainer } from "./AppSetupSideEffectsContainer";

// Calls that would reach servers are watched here; everything else runs for real.
const calls = vi.hoisted(() => ({
  highlightCards: vi.fn(async () => {}),
  minimumVersion: vi.fn(async () => "0.0.1"),
  flags: vi.fn(async () => {}),
  fetchInstall: vi.fn(async () => ({ firstFetch: true })),
  recordInstall: vi.fn(),
  // The audio update check reads the downloads' databases; the thunk it makes is counted here.
  assetUpdates: vi.fn(() => async () => {}),
}));
// `vi.mock` is moved above the imports, which is why `calls` has to come from `vi.hoisted`. Each
// factory spreads the real module first, so only the named functions are replaced.
vi.mock("#/audio", async (original) => ({ ...(await original<object>()), checkForAssetUpdates: calls.assetUpdates }));
vi.mock("#/app/launchCalls", async (original) => ({
  ...(await original<object>()),
  fetchAndSyncHighlightCards: calls.highlightCards,
  getMinimumSupportedVersion: calls.minimumVersion,
}));
vi.mock("#/platform/flags/growthbook", async (original) => ({ ...(await original<object>()), loadGrowthBookFeatures: calls.flags }));
vi.mock("#/platform/installAttribution/installAttribution", async (original) => ({
  ...(await original<object>()),
  fetchAndCacheInstallAttribution: calls.fetchInstall,
  recordInstallAttribution: calls.recordInstall,
}));

// The voice client's plugins, counted as they are installed and uninstalled.
const voice = { installs: 0, uninstalls: 0 };
const { client } = voiceCall();
const voiceClient = {
  ...client,
  // Wraps the fixture's own `initVoice` and its teardown, so that installs and uninstalls can be
  // compared while both still do their work.
  initVoice() {
    voice.installs++;
    const teardown = client.initVoice();
    return () => {
      voice.uninstalls++;
      teardown();
    };
  },
};

const reconciliations = vi.fn(async () => {});
const services = { reconcileWidgetInventory: reconciliations, voiceClient };
/**
 * Waits on a real timer inside `act`, so that promise chains begun by effects finish and their
 * updates are applied before the checks.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 5))));
const phase = (startupPhase: "idle" | "running" | "ready" | "blocked") => ({ app: { ...appInitialState, startupPhase } });

/**
 * `state` is spread last and replaces whole slices, so a test can override the ready phase or the
 * signed-in user 7.
 */
async function mount(state: PreloadedState = {}) {
  const app = makeAppStore({ ...phase("ready"), user: signedInUser(7), ...state });
  const view = render(
    <Provider store={app.store}>
      <TestServicesProvider store={app.store} services={services}>
        <AppSetupSideEffectsContainer />
      </TestServicesProvider>
    </Provider>,
  );
  await flush();
  return { ...app, ...view };
}

// The feature tasks' code comes once the host is idle after the first page; here it is in from the start.
beforeAll(() => loadAfterFirstPage());
// `mockClear` forgets the calls but keeps the implementations, so the default answers, such as a
// first fetch of true, stay in place.
beforeEach(() => {
  resetKeyValueStorage();
  resetCrashReporterRecord();
  clearRecordedEvents();
  MixpanelInstance.reset();
  voice.installs = voice.uninstalls = 0;
  reconciliations.mockClear();
  Object.values(calls).forEach((call) => call.mockClear());
  messaging.setInitialNotification(null);
});
// Puts the real `fileSystem` methods back after the tests that spy on them.
afterEach(() => vi.restoreAllMocks());

describe("voice client and widget reconciliation follow the app being ready", () => {
  it("start only once the phase is ready or blocked, and stop when it is not", async () => {
    const { store, unmount } = await mount(phase("running"));
    expect(voice.installs).toBe(0);
    expect(reconciliations).not.toHaveBeenCalled();

    // An issue in the payload ends start-up as "blocked". The voice client and the reconciliation
    // start all the same, because blocked counts as finished here.
    await act(async () => void store.dispatch({ type: "app/init/fulfilled", payload: { issue: { code: "migration_failed", retryable: true } } }));
    await flush();
    expect(store.getState().app.startupPhase).toBe("blocked");
    expect(voice.installs).toBe(1);
    expect(reconciliations).toHaveBeenCalledTimes(1);

    // A reset takes the app out of the finished phases, so the teardown must run without the
    // container being unmounted.
    await act(async () => void store.dispatch(resetApp()));
    expect(voice.uninstalls).toBe(1);
    await act(async () => void store.dispatch({ type: "app/init/fulfilled", payload: { issue: null } }));
    await flush();
    // Two installs against one uninstall so far; the unmount below brings them level, so no
    // install is left without its teardown.
    expect(voice.installs).toBe(2);
    unmount();
    expect(voice.uninstalls).toBe(2);
  });
});

describe("signed-in effects", () => {
  it("register the reader's super-properties and fetch highlight cards, again for another account", async () => {
    const { rerender } = await mount({
      quranAppearance: { ...quranAppearanceInitialState, layout: "INDOPAK_15" },
      tajweedColors: { isEnabled: true },
    });
    expect(MixpanelInstance.getSuperProperties()).toMatchObject({ "Mushaf Layout": "INDOPAK_15", "Tajweed Enabled": true });
    expect(calls.highlightCards).toHaveBeenCalledTimes(1);

    // Another user id with other reader settings. `tajweedColors` is left out, so the false
    // expected below has to come from this store's default and not from the value registered
    // before.
    const switched = makeAppStore({
      ...phase("ready"),
      user: signedInUser(8),
      quranAppearance: { ...quranAppearanceInitialState, layout: "QPC_V2" },
    });
    // Puts the new store into the view already rendered instead of rendering a second one, as a
    // change of account would find it.
    rerender(
      <Provider store={switched.store}>
        <TestServicesProvider store={switched.store} services={services}>
          <AppSetupSideEffectsContainer />
        </TestServicesProvider>
      </Provider>,
    );
    await flush();
    expect(MixpanelInstance.getSuperProperties()).toMatchObject({ "Mushaf Layout": "QPC_V2", "Tajweed Enabled": false });
    expect(calls.highlightCards).toHaveBeenCalledTimes(2);
  });

  it("on a start whose first screen is awaited, call the servers and make the download folders once it is drawn, once", async () => {
    // Both folders count as missing, and the replaced `makeDirectory` only records the paths it is
    // given.
    const made = vi.spyOn(fileSystem, "makeDirectory").mockResolvedValue();
    vi.spyOn(fileSystem, "exists").mockResolvedValue(false);
    // The hold has to be in place before mounting, or the tasks would run during the flush inside
    // `mount`.
    holdIdleWorkUntilFirstScreen();
    await mount();
    // Counts in a fixed order: highlight cards, minimum version, feature flags, install
    // attribution.
    const launchCalls = () => [calls.highlightCards, calls.minimumVersion, calls.flags, calls.fetchInstall].map((call) => call.mock.calls.length);
    expect(launchCalls()).toEqual([0, 0, 0, 0]);
    expect(made).not.toHaveBeenCalled();
    // What the first screen's start needs of this container is in place meanwhile.
    expect(GoogleSignin.getConfiguration()).toMatchObject({ scopes: ["https://www.googleapis.com/auth/userinfo.email"] });
    expect(MixpanelInstance.getSuperProperties()).toHaveProperty("Mushaf Layout");
    // Releases the held work. It runs asynchronously, hence the wait, and exactly one call of each
    // kind is accepted.
    act(() => firstScreenDrawn());
    await waitFor(() => expect(launchCalls()).toEqual([1, 1, 1, 1]));
    expect(made.mock.calls.map(([path]) => path)).toEqual([getDownloadFolderPath(), getAudioFolderPath()]);
  });

  it("signed out: nothing of the user, while every once-per-mount task still runs", async () => {
    // Set before mounting, because the container looks for the opening notification once per
    // mount.
    messaging.setInitialNotification({ data: { url: "vesparo://menu" } });
    // `null as never` gets a missing id past the type of the user slice.
    await mount({ user: { ...signedInUser(7), id: null as never, isAuthenticated: false } });
    expect(MixpanelInstance.getSuperProperties()).not.toHaveProperty("Mushaf Layout");
    expect(calls.highlightCards).not.toHaveBeenCalled();
    expect(GoogleSignin.getConfiguration()).toEqual({ scopes: ["https://www.googleapis.com/auth/userinfo.email"], webClientId: expect.any(String) });
    expect(calls.minimumVersion).toHaveBeenCalledTimes(1);
    expect(calls.flags).toHaveBeenCalledTimes(1);
    // True is the `firstFetch` value of the default fetch answer, handed on to the recording.
    expect(calls.recordInstall).toHaveBeenCalledWith(true);
    // The notification is stored even with nobody signed in, with null as its user.
    expect(NotificationsMMKV.getMap("active")).toEqual({ data: { url: "vesparo://menu" }, storedForUserId: null });
  });

  it("check the downloaded audio for updates only once someone is signed in, once per sign-in", async () => {
    const { store } = await mount({ user: { ...signedInUser(7), id: null as never, isAuthenticated: false } });
    expect(calls.assetUpdates).not.toHaveBeenCalled();
    // Signs in on the running container, so the check has to react to the store and not only to
    // the mount.
    await act(async () => void store.dispatch(updateUser({ id: 7, isAuthenticated: true })));
    await flush();
    expect(calls.assetUpdates).toHaveBeenCalledTimes(1);
    // Changes the user without a new sign-in; an effect that depended on the whole user object
    // would check a second time here.
    await act(async () => void store.dispatch(updateUser({ username: "renamed" })));
    await flush();
    expect(calls.assetUpdates).toHaveBeenCalledTimes(1);
  });
});

describe("download folders", () => {
  it("creates only the missing folders", async () => {
    const made = vi.spyOn(fileSystem, "makeDirectory").mockResolvedValue();
    // Only the download folder is reported as existing, which leaves the audio folder as the one
    // to make.
    vi.spyOn(fileSystem, "exists").mockImplementation(async (path) => path === getDownloadFolderPath());
    await mount();
    expect(made.mock.calls.map(([path]) => path)).toEqual([getAudioFolderPath()]);
  });

  it("reports a failure on the first folder and still creates the second", async () => {
    const made = vi.spyOn(fileSystem, "makeDirectory").mockResolvedValue();
    // The existence check itself fails for the first folder, so `makeDirectory` is never reached
    // for it. Each folder's failure has to be caught on its own for the second to be made.
    vi.spyOn(fileSystem, "exists").mockImplementation(async (path) => {
      if (path === getDownloadFolderPath()) throw new Error("disk gone");
      return false;
    });
    await mount();
    expect(made.mock.calls.map(([path]) => path)).toEqual([getAudioFolderPath()]);
    expect(getCrashReporterRecord().reports.map((r) => r.message)).toContain("Failed to create download folder");
  });
});

describe("install attribution and the opening notification", () => {
  it("records the install source with the first-fetch flag and reports a failure in the chain", async () => {
    // Answers for the first mount only; the second mount gets the default answer again.
    calls.fetchInstall.mockResolvedValueOnce({ firstFetch: false });
    await mount();
    expect(calls.recordInstall).toHaveBeenCalledWith(false);

    // Throws after the fetch has succeeded, which shows that the report covers the recording step
    // too and carries the original error in its context.
    calls.recordInstall.mockImplementationOnce(() => {
      throw new Error("analytics down");
    });
    await mount();
    const report = getCrashReporterRecord().reports.find((r) => r.message === "Install attribution recording failed");
    expect((report?.contexts.errorData as { error: Error }).error.message).toBe("analytics down");
  });

  it("leaves the stored notification alone when none opened the app", async () => {
    // `beforeEach` has set the opening notification to null, so an unconditional write on mount
    // would overwrite this entry.
    NotificationsMMKV.setMap("active", { data: { url: "kept" } });
    await mount();
    expect(NotificationsMMKV.getMap("active")).toEqual({ data: { url: "kept" } });
  });
});

describe("notification listeners", () => {
  it("hand foreground messages on until unmounted", async () => {
    const { unmount } = await mount();
    await messaging.receiveInForeground({ notification: { title: "T", body: "B" } });
    unmount();
    // Sent after the unmount: a listener still attached would add "late" to the titles below.
    await messaging.receiveInForeground({ notification: { title: "late", body: "B" } });
    const delivered = getRecordedEvents().filter((e) => e.name === "Notification Delivered");
    expect(delivered.map((e) => e.properties.Title)).toEqual(["T"]);
  });
});
