import "#/app/store/store";
import "#/app/configureServices";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import type { UnknownAction } from "@reduxjs/toolkit";
import { addLocalErrorLog } from "#/app/errorHandling/errorHandlingSlice";
import { AppManager } from "#/native/appManager";
import { crashReporter, getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { fileSystem } from "#/native/fileSystem";
import { Share } from "#/native/share";
import { getOpenAlert, pressAlertButton } from "#/native/systemAlert";
import { LOCAL_VOICE_SERVER_URL, VOICE_SERVER_DEV_API_URL } from "#/platform/api/routes";
import { DEFAULT_FLAG_PAYLOAD } from "#/platform/flags/defaultFlagPayload";
import { growthbook } from "#/platform/flags/growthbook";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { detachUserDbTableListeners, setupUserDb, teardownUserDb } from "#/platform/userDb/userDb";
import { audioConfigInitialState, resetModelName, setModelName } from "#/voice/audioConfigSlice";
import { clearToastLog, getToastLog, Toaster } from "#/ui/toast/toast";
import { makeAppStore, onboarded, signedInUser, type PreloadedState } from "../../../test/fixtures/appStore";
import { TestServicesProvider } from "../../../test/fixtures/appServices";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { DeveloperToolsScreen } from "./DeveloperToolsScreen";

vi.setConfig({ testTimeout: 20_000 });

// The navigation the screen is given: what it was asked to do, in order.
const navigated: unknown[] = [];
vi.mock("@react-navigation/native", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@react-navigation/native")>()),
  useNavigation: () => ({
    dispatch: (action: UnknownAction) => navigated.push(action),
    navigate: (name: string) => navigated.push({ navigate: name }),
    goBack: () => navigated.push("goBack"),
  }),
}));

useKitTestEnvironment();

const MODELS = [
  { name: "base-v2", state: "READY" },
  { name: "preview-v3", state: "TRAINING" },
  { name: "tajweed-v1", state: "READY" },
];

let modelAnswer: () => Promise<Response>;
const fetchSpy = vi.fn((_url: string) => modelAnswer());

beforeEach(() => {
  navigated.length = 0;
  clearToastLog();
  resetCrashReporterRecord();
  Share.clearShared();
  modelAnswer = async () => new Response(JSON.stringify(MODELS), { status: 200 });
  fetchSpy.mockClear();
  vi.stubGlobal("fetch", fetchSpy);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});
afterAll(() => growthbook.setFeatures(DEFAULT_FLAG_PAYLOAD.features));

/** The screen over a store, once the model list has come or failed. */
async function mount(state: PreloadedState = {}) {
  const app = makeAppStore({ user: signedInUser(7), onboarding: onboarded(), isDeveloperMode: true, ...state });
  render(
    <Provider store={app.store}>
      <TestServicesProvider store={app.store}>
        <DeveloperToolsScreen />
        <Toaster />
      </TestServicesProvider>
    </Provider>,
  );
  await waitFor(() => expect(screen.queryByTestId("settings-dev-tools-model-dropdown") ?? screen.queryByText("Failed to load models!")).toBeTruthy());
  return app;
}

const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
const employeeTools = (on: boolean) => growthbook.setFeatures({ ...DEFAULT_FLAG_PAYLOAD.features, "employee-tools": { defaultValue: on } });

describe("the model list", () => {
  it("offers the ready models, starting on the first when the stored name is not offered, and stores only a choice", async () => {
    const { store } = await mount({ audioConfig: { ...audioConfigInitialState, modelName: "retired-v1" } });
    const dropDown = await screen.findByTestId("settings-dev-tools-model-dropdown");
    expect(dropDown.textContent).toBe("base-v2");
    expect(store.getState().audioConfig.modelName).toBe("retired-v1");
    press("settings-dev-tools-model-dropdown");
    expect(screen.queryByTestId("settings-dev-tools-model-dropdown-preview-v3")).toBeNull();
    press("settings-dev-tools-model-dropdown-tajweed-v1");
    expect(store.getState().audioConfig.modelName).toBe("tajweed-v1");
  });

  it("starts on the stored model when offered, asking the development base while the local server is in use", async () => {
    await mount({
      voiceServer: { isUsingDevVoiceServer: true, devVoiceServerUrl: LOCAL_VOICE_SERVER_URL },
      audioConfig: { ...audioConfigInitialState, modelName: "tajweed-v1" },
    });
    expect((await screen.findByTestId("settings-dev-tools-model-dropdown")).textContent).toBe("tajweed-v1");
    expect(fetchSpy.mock.calls.map(([url]) => url)).toEqual([`${VOICE_SERVER_DEV_API_URL}/models`]);
  });

  it("follows the stored model when it changes while the screen is open", async () => {
    const { store } = await mount({ audioConfig: { ...audioConfigInitialState, modelName: "tajweed-v1" } });
    expect((await screen.findByTestId("settings-dev-tools-model-dropdown")).textContent).toBe("tajweed-v1");
    act(() => void store.dispatch(resetModelName()));
    await waitFor(() => expect(screen.getByTestId("settings-dev-tools-model-dropdown").textContent).toBe("base-v2"));
    act(() => void store.dispatch(setModelName("tajweed-v1")));
    await waitFor(() => expect(screen.getByTestId("settings-dev-tools-model-dropdown").textContent).toBe("tajweed-v1"));
  });

  it("shows the drop-down with '-' when no model is ready, and the failure text when the request fails", async () => {
    modelAnswer = async () => new Response(JSON.stringify([{ name: "preview-v3", state: "TRAINING" }]), { status: 200 });
    await mount();
    expect((await screen.findByTestId("settings-dev-tools-model-dropdown")).textContent).toBe("-");
  });

  it.each([
    ["a refused request", async () => new Response("{}", { status: 503 })],
    ["an unreachable server", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["a body that is not a list", async () => new Response(JSON.stringify({ models: MODELS }), { status: 200 })],
  ])("shows 'Failed to load models!' for %s", async (_label, answer) => {
    modelAnswer = answer;
    await mount();
    expect(await screen.findByText("Failed to load models!")).toBeTruthy();
    expect(screen.queryByTestId("settings-dev-tools-model-dropdown")).toBeNull();
  });
});

describe("the server field", () => {
  it("refuses a plain address to another machine with a toast, storing nothing, and saves a secure one when editing ends", async () => {
    const { store } = await mount({ audioConfig: { ...audioConfigInitialState, modelName: "base-v2" } });
    press("settings-dev-tools-voice-server-option-custom");
    const field = screen.getByTestId("settings-dev-tools-voice-server-url-input") as HTMLInputElement;
    expect(field.value).toBe("");
    act(() => void fireEvent.change(field, { target: { value: "ws://192.168.1.20:4001" } }));
    act(() => void fireEvent.blur(field));
    expect(getToastLog()).toEqual(["A plain ws:// address must be on this device; use wss:// for another machine"]);
    expect(store.getState().voiceServer).toEqual({ isUsingDevVoiceServer: false, devVoiceServerUrl: null });
    expect(field.value).toBe("ws://192.168.1.20:4001");
    act(() => void fireEvent.change(field, { target: { value: "wss://voice.example.test" } }));
    act(() => void fireEvent.blur(field));
    expect(store.getState().voiceServer).toEqual({ isUsingDevVoiceServer: true, devVoiceServerUrl: "wss://voice.example.test" });
    expect(store.getState().audioConfig.modelName).toBeNull();
    cleanup();
    expect(getToastLog()).toHaveLength(1);
  });
});

describe("local error logging", () => {
  it("shows the entries while on; turning it off empties the log and on again starts empty", async () => {
    const { store } = await mount();
    press("settings-dev-tools-error-logging-toggle");
    act(() => void store.dispatch(addLocalErrorLog({ message: "Sync failed", data: { status: 500 } })));
    const [entry] = screen.getAllByTestId("settings-dev-tools-error-log-entry");
    expect(entry.textContent).toBe('Sync failed{"status":500}');
    press("settings-dev-tools-error-logging-toggle");
    expect(screen.queryAllByTestId("settings-dev-tools-error-log-entry")).toHaveLength(0);
    press("settings-dev-tools-error-logging-toggle");
    expect(store.getState().errorHandling).toEqual({ localLogging: true, logs: [] });
    expect(screen.queryAllByTestId("settings-dev-tools-error-log-entry")).toHaveLength(0);
  });
});

describe("the test toggles", () => {
  it("stand only behind the remote employee-tools flag", async () => {
    employeeTools(false);
    await mount({ experimentalFeatures: { employeeTools: true } });
    expect(screen.getByText("Test Toggles")).toBeTruthy();
    expect(screen.queryByTestId("settings-dev-tools-revisit-onboarding")).toBeNull();
    act(() => employeeTools(true));
    expect(screen.getByTestId("settings-dev-tools-revisit-onboarding")).toBeTruthy();
  });

  it("asks which onboarding to revisit with four buttons, each doing its own part", async () => {
    employeeTools(true);
    const { store, types } = await mount({ app: { ...makeAppStore().store.getState().app, didSignUpThisSession: false } });
    const open = () => {
      press("settings-dev-tools-revisit-onboarding");
      const alert = getOpenAlert();
      expect(alert).toMatchObject({ title: "Revisit Onboarding or NUX?", message: "" });
      expect(alert?.buttons.map((b) => [b.text, b.style ?? "default"])).toEqual([
        ["Onboarding", "default"],
        ["NUX", "default"],
        ["Forced NUX", "default"],
        ["Cancel", "cancel"],
      ]);
    };

    open();
    act(() => pressAlertButton("Cancel"));
    expect(navigated).toEqual([]);

    open();
    act(() => pressAlertButton("Forced NUX"));
    expect(store.getState().app.didSignUpThisSession).toBe(true);
    expect(navigated).toEqual([{ type: "POP_TO", payload: { name: SCREENS.QURAN_READER, params: undefined, merge: undefined } }]);

    open();
    act(() => pressAlertButton("NUX"));
    expect(store.getState().app.didSignUpThisSession).toBe(false);
    expect(navigated).toHaveLength(2);

    open();
    act(() => pressAlertButton("Onboarding"));
    const fromOnboarding = types().slice(types().lastIndexOf("onboarding/markFABNUXUnseen"));
    expect(fromOnboarding.slice(0, 3)).toEqual([
      "onboarding/markFABNUXUnseen",
      "onboarding/markOnboardingIncomplete",
      "auth/teardownUserSession/pending",
    ]);
    await waitFor(() => expect(store.getState().user.id).toBeNull());
  });

  it("resets the memorization editing education with its toast", async () => {
    employeeTools(true);
    const { types } = await mount();
    press("settings-dev-tools-reset-memorization-editing-education");
    expect(types().slice(-2)).toEqual(["spotlightEducation/spotlightEducationEnded", "onboarding/markMemorizationEditingEducationUnseen"]);
    expect(getToastLog()).toEqual(["Memorization editing education will show again"]);
  });

  it("raises the test error and the test crash 10 s after each press, also once the screen has closed", async () => {
    employeeTools(true);
    await mount();
    const crash = vi.spyOn(crashReporter, "nativeCrash").mockImplementation(() => {});
    vi.useFakeTimers();
    try {
      press("settings-dev-tools-test-error");
      press("settings-dev-tools-test-crash");
      press("settings-dev-tools-test-crash");
      cleanup();
      vi.advanceTimersByTime(9_999);
      expect(crash).not.toHaveBeenCalled();
      expect(() => vi.advanceTimersByTime(1)).toThrow("Test Error");
      vi.runOnlyPendingTimers();
      expect(crash).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it("disables developer mode, resetting the developer settings, and goes back", async () => {
    employeeTools(true);
    const { store } = await mount({ voiceServer: { isUsingDevVoiceServer: true, devVoiceServerUrl: LOCAL_VOICE_SERVER_URL } });
    press("settings-dev-tools-disable-developer-mode");
    expect(store.getState().isDeveloperMode).toBe(false);
    expect(store.getState().voiceServer).toEqual({ isUsingDevVoiceServer: false, devVoiceServerUrl: null });
    expect(navigated).toEqual(["goBack"]);
  });
});

describe("the database operations", () => {
  let data: ReturnType<typeof useTempDataRoot>;
  beforeEach(async () => {
    data = useTempDataRoot();
    await fileSystem.prepare();
  });
  afterEach(async () => {
    detachUserDbTableListeners();
    await teardownUserDb();
    data.cleanup();
  });
  const cachedRows = () =>
    ["cachedWirdIteration", "cachedWirdSession"].map(
      (table) => AppManager.openScriptConnection("7_vesparo.db").execute(`SELECT count(*) AS n FROM ${table}`).rows[0].n,
    );

  it("reports a cache clearing without an open database as failed, never as cleared", async () => {
    await mount();
    press("settings-dev-tools-clear-wird-cache");
    await waitFor(() => expect(getToastLog()).toEqual(["Could not clear Wird Cache"]));
    expect(getCrashReporterRecord().reports.map((r) => r.message)).toContain("No user database is open");
  });

  it("reports a failed batch as failed, and empties both tables when it runs", async () => {
    await setupUserDb(7, { isWalEnabled: false });
    await AppManager.write(
      [
        ["INSERT INTO cachedWirdSession (wirdId, sessionId, date, data) VALUES ('w', 'w-1', '2026-01-01', '{}')"],
        ["INSERT INTO cachedWirdIteration (wirdId, iterationId, data, updatedAt) VALUES ('w', 'i-1', '{}', 1)"],
      ],
      ["cachedWirdSession", "cachedWirdIteration"],
    );
    expect(cachedRows()).toEqual([1, 1]);
    await mount();
    const write = vi.spyOn(AppManager, "write").mockRejectedValueOnce(new Error("disk I/O error"));
    press("settings-dev-tools-clear-wird-cache");
    await waitFor(() => expect(getToastLog()).toEqual(["Could not clear Wird Cache"]));
    expect(cachedRows()).toEqual([1, 1]);
    write.mockRestore();
    press("settings-dev-tools-clear-wird-cache");
    await waitFor(() => expect(getToastLog()).toEqual(["Could not clear Wird Cache", "Cleared Wird Cache"]));
    expect(cachedRows()).toEqual([0, 0]);
  });

  it.each([
    ["no open database", async () => {}, "No user database is open"],
    // The signed-in account's file is not the one open, so there are no bytes to read.
    ["a database whose file cannot be read", async () => void (await setupUserDb(8, { isWalEnabled: false })), "unable to open database file"],
  ])("shares nothing and writes the error for %s", async (_label, open, reason) => {
    await open();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await mount();
    press("settings-dev-tools-export-user-db");
    await waitFor(() => expect(log.mock.calls.at(-1)?.[0]).toBe("Error:"));
    expect(log.mock.calls.at(-1)?.[1]).toEqual(reason);
    expect(Share.getSharedFiles()).toEqual([]);
  });

  it("shares the signed-in user's database file as SQLite bytes, and writes the outcome", async () => {
    await setupUserDb(7, { isWalEnabled: false });
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await mount();
    press("settings-dev-tools-export-user-db");
    await waitFor(() => expect(log.mock.calls.at(-1)).toEqual(["Success:", { action: "sharedAction" }]));
    expect(log.mock.calls[0]).toEqual(["Exporting user DB from", `${fileSystem.databasesPath()}/7_vesparo.db`]);
    const [file] = Share.getSharedFiles();
    expect(file).toMatchObject({
      title: "Share SQLite Database",
      message: "Here is the SQLite database file.",
      url: `file://${fileSystem.databasesPath()}/7_vesparo.db`,
      fileName: "7_vesparo.db",
      type: "application/octet-stream",
    });
    expect(new TextDecoder().decode(file.bytes.slice(0, 15))).toBe("SQLite format 3");
  });
});
