import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import type { UnknownAction } from "@reduxjs/toolkit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { ALL_FLAGS, setDeveloperMode } from "#/developer";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { getOpenAlert, pressAlertButton } from "#/native/systemAlert";
import { FlagClient } from "#/platform/flags/flagClient";
import { FeatureFlagProvider } from "#/platform/flags/FeatureFlagProvider";
import { enableFeature, experimentalFeaturesInitialState } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { srsOnboardingInitialState } from "#/srs/srsOnboardingSlice";
import { appToastQueue } from "#/ui/kit/toast";
import { ExperimentalFeaturesScreen } from "./ExperimentalFeaturesScreen";
import { chipName } from "./FlagItems";

// Each flag's status read, by device key: which chips and rows drew again.
const statusReads: string[] = [];
vi.mock("#/developer", async (original) => {
  const real = await original<typeof import("#/developer")>();
  return {
    ...real,
    useFlagStatus: (flag: Parameters<typeof real.useFlagStatus>[0]) => {
      statusReads.push(flag.devKey);
      return real.useFlagStatus(flag);
    },
  };
});

useKitTestEnvironment();

type Props = Parameters<typeof ExperimentalFeaturesScreen>[0];

const HEATMAP = `settings-experimental-feature-toggle-${FEATURES.SRS_HEATMAP}`;
const SRS = `settings-experimental-feature-toggle-${FEATURES.SRS}`;
const SRS_JS = `settings-experimental-feature-toggle-${FEATURES.SRS_JS}`;
const FOLD = "settings-experimental-fold-all-button";
const SIMULATE = "settings-experimental-simulate-public-toggle";
const RESET_ALL = "settings-experimental-reset-all-button";
const RECALC = "settings-experimental-nav-button-action-recalculate-stats";

type Mount = {
  isDeveloperMode?: boolean;
  isSrsOnboardingCompleted?: boolean;
  calculateStats?: (json: string) => Promise<string>;
};

const STATS_ANSWER = JSON.stringify({ ayahScores: { 1001: 0.5 } });

// The console mounts the sections below the fold a turn after its first render; the last one's header says they are all in.
const LAST_SECTION = "settings-experimental-section-toggle-data-storage";

async function mountConsole({ isDeveloperMode = true, isSrsOnboardingCompleted = false, calculateStats = async () => STATS_ANSWER }: Mount = {}) {
  const calls: string[] = [];
  const extra = {
    userSession: {
      refreshFlagAttributes: vi.fn((state: { experimentalFeatures: Record<string, unknown> }) =>
        calls.push(`refresh simulating=${String(state.experimentalFeatures.simulatePublicUser)}`),
      ),
    },
    statsManager: { calculateStats: vi.fn(calculateStats) },
    sessionManager: {
      updateQuranIdStats: vi.fn(async () => {}),
      calculateMemorizationStats: vi.fn(),
      getMemorizationStatsDatabaseFingerprint: vi.fn(),
    },
  };
  const { store } = makeAppStore(
    {
      isDeveloperMode,
      srsOnboarding: { ...srsOnboardingInitialState, isCompleted: isSrsOnboardingCompleted },
    },
    { extra },
  );
  const dispatched: UnknownAction[] = [];
  const navigation = { dispatch: (action: UnknownAction) => void dispatched.push(action) } as unknown as Props["navigation"];
  render(
    <Provider store={store}>
      <FeatureFlagProvider client={new FlagClient()}>
        <ExperimentalFeaturesScreen navigation={navigation} route={{ key: "k", name: "ExperimentalFeaturesSettings" } as Props["route"]} />
      </FeatureFlagProvider>
    </Provider>,
  );
  const opened = () => dispatched.map((action) => (action.payload as { name: string }).name);
  if (isDeveloperMode) await screen.findByTestId(LAST_SECTION);
  return { store, opened, extra, calls };
}

const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
const has = (testId: string) => screen.queryByTestId(testId) !== null;
const label = (testId: string) => screen.getByTestId(testId).getAttribute("aria-label");
const toastTitles = () => appToastQueue.getToasts().map((entry) => String(entry.title));
const search = (text: string) =>
  act(() => void fireEvent.change(screen.getByTestId("settings-experimental-search-input"), { target: { value: text } }));

afterEach(() => appToastQueue.reset());

describe("the flag console", () => {
  it("shows nothing outside developer mode, and the console once it is on", async () => {
    const { store } = await mountConsole({ isDeveloperMode: false });
    expect(has("developer-console")).toBe(false);
    act(() => void store.dispatch(setDeveloperMode(true)));
    expect(has("developer-console")).toBe(true);
    expect(screen.getByText("No local overrides · 45 flags")).toBeTruthy();
  });

  it("expands a chip to a row and collapses it back, each with the selection tick", async () => {
    await mountConsole();
    clearHapticLog();
    press(HEATMAP);
    expect([has(`${HEATMAP}-row`), has(`${HEATMAP}-collapse`)]).toEqual([true, true]);
    press(`${HEATMAP}-collapse`);
    expect([has(`${HEATMAP}-row`), has(HEATMAP)]).toEqual([false, true]);
    expect(getHapticLog()).toEqual(["selection", "selection"]);
  });

  it("turns the fold button back to Expand all after one row of all is collapsed", async () => {
    await mountConsole();
    expect(screen.getByTestId(FOLD).textContent).toBe("Expand all");
    press(FOLD);
    expect(screen.getByTestId(FOLD).textContent).toBe("Collapse all");
    expect(has(`${SRS}-row`)).toBe(true);
    press(`${HEATMAP}-collapse`);
    expect(screen.getByTestId(FOLD).textContent).toBe("Expand all");
    expect(label(FOLD)).toBe("Expand all flags");
  });

  it("expands every flag of a section from its header when only part of them are expanded", async () => {
    await mountConsole();
    press(HEATMAP);
    press("settings-experimental-section-toggle-spaced-repetition");
    expect([has(`${SRS}-row`), has(`${HEATMAP}-row`)]).toEqual([true, true]);
    press("settings-experimental-section-toggle-spaced-repetition");
    expect([has(`${SRS}-row`), has(`${HEATMAP}-row`)]).toEqual([false, false]);
  });

  it("while filtering shows every match as a row without extras, and keeps the expanded set for afterwards", async () => {
    await mountConsole();
    press(SRS);
    search("heatmap");
    expect(has(`${HEATMAP}-row`)).toBe(true);
    expect(screen.queryAllByTestId(/-row$/)).toHaveLength(1);
    for (const hidden of [FOLD, RESET_ALL, `${HEATMAP}-collapse`, "settings-experimental-nav-button-overview", RECALC])
      expect(has(hidden)).toBe(false);
    expect(label("settings-experimental-section-toggle-spaced-repetition")).toBe("Spaced Repetition section, 1 flags");
    search("");
    expect([has(`${SRS}-row`), has(HEATMAP)]).toEqual([true, true]);
  });

  it("shows the empty state when the filter alone leaves nothing", async () => {
    await mountConsole();
    press("settings-experimental-filter-chip-overridden");
    expect(screen.getByText("No flags match.")).toBeTruthy();
    expect(screen.getByText("Clear the search to see all 45.")).toBeTruthy();
  });

  it.each([
    "settings-experimental-filter-chip-dev",
    FOLD,
    "settings-experimental-section-toggle-mushaf",
    "settings-experimental-nav-button-overview",
    "settings-experimental-nav-button-action-reset-high-scores",
    RESET_ALL,
  ])("plays the selection tick, once, for a tap on %s", async (testId) => {
    await mountConsole();
    clearHapticLog();
    press(testId);
    expect(getHapticLog()).toEqual(["selection"]);
  });

  it.each([
    [false, "TodaysTasks"],
    [true, "TasksScreen"],
  ])("opens today's tasks only once the review onboarding is done (done: %s)", async (isSrsOnboardingCompleted, route) => {
    const { opened } = await mountConsole({ isSrsOnboardingCompleted });
    press("settings-experimental-nav-button-tasks");
    expect(opened()).toEqual([route]);
  });
});

describe("the three-way control", () => {
  it("sets and removes the override, ignores a tap on the selected segment, and counts in the summary", async () => {
    const { store } = await mountConsole();
    press(SRS);
    clearHapticLog();
    press(`${SRS}-on`);
    expect(store.getState().experimentalFeatures[FEATURES.SRS]).toBe(true);
    expect(screen.getByText("1 local override · 45 flags")).toBeTruthy();
    press(`${SRS}-on`);
    press(`${SRS}-off`);
    expect(store.getState().experimentalFeatures[FEATURES.SRS]).toBe(false);
    press(`${SRS}-default`);
    expect(store.getState().experimentalFeatures).not.toHaveProperty(FEATURES.SRS);
    expect(getHapticLog()).toEqual(["toggle", "toggle", "toggle"]);
    expect(label(`${SRS}-default`)).toBe("Default, currently off");
  });

  it("draws again only its own flag when pressed", async () => {
    await mountConsole();
    press(SRS);
    statusReads.length = 0;
    press(`${SRS}-on`);
    expect(statusReads).toEqual([FEATURES.SRS]);
  });

  it("sits in a scroller laid out as a block, which lays the content out once for a press; the content stays a column", async () => {
    await mountConsole();
    const scroller = screen.getByTestId("developer-console");
    const content = scroller.firstElementChild!;
    expect([getComputedStyle(scroller).display, getComputedStyle(content).display, getComputedStyle(content).flexDirection]).toEqual([
      "block",
      "flex",
      "column",
    ]);
  });

  it("is disabled while simulating, while a device toggle stays live", async () => {
    const { store } = await mountConsole();
    press(FOLD);
    act(() => void store.dispatch(enableFeature(FEATURES.SIMULATE_PUBLIC_USER)));
    const segment = screen.getByTestId(`${SRS}-on`);
    expect(segment.getAttribute("aria-disabled")).toBe("true");
    press(`${SRS}-on`);
    expect(store.getState().experimentalFeatures).not.toHaveProperty(FEATURES.SRS);
    press(`${SRS_JS}-device`);
    expect(store.getState().experimentalFeatures[FEATURES.SRS_JS]).toBe(true);
  });
});

describe("the simulation and the reset of every override", () => {
  it("stores the simulation before the flag attributes are refreshed, and the summary shows it whatever the overrides", async () => {
    const { store, calls } = await mountConsole();
    act(() => void store.dispatch(enableFeature(FEATURES.SRS)));
    press(SIMULATE);
    expect(calls).toEqual(["refresh simulating=true"]);
    expect(screen.getByText("Simulating public user · Remote values only · 45 flags")).toBeTruthy();
    expect(screen.getByTestId("settings-experimental-filter-chip-overridden").textContent).toBe("Overridden 1");
    press(SIMULATE);
    expect(calls).toEqual(["refresh simulating=true", "refresh simulating=false"]);
  });

  it("returns the whole slice to its first state once confirmed, and changes nothing when cancelled", async () => {
    const { store, calls } = await mountConsole();
    act(() => {
      store.dispatch(enableFeature(FEATURES.SRS));
      store.dispatch(enableFeature(FEATURES.SIMULATE_PUBLIC_USER));
      store.dispatch(enableFeature("mushafMargin"));
    });
    press(RESET_ALL);
    expect(getOpenAlert()).toMatchObject({ title: "Reset every override, device toggle and simulation mode?", message: "This cannot be undone." });
    act(() => pressAlertButton("Cancel"));
    expect(store.getState().experimentalFeatures[FEATURES.SRS]).toBe(true);
    expect(calls).toEqual([]);
    press(RESET_ALL);
    act(() => pressAlertButton("Reset"));
    expect(store.getState().experimentalFeatures).toEqual(experimentalFeaturesInitialState);
    expect(calls).toEqual(["refresh simulating=undefined"]);
    expect(toastTitles()).toContain("All overrides cleared");
  });
});

describe("the section actions", () => {
  it.each([
    ["settings-experimental-nav-button-action-reset-srs-onboarding", "Reset SRS onboarding?"],
    ["settings-experimental-nav-button-action-reset-high-scores", "Reset spot testing high scores?"],
  ])("%s resets only after its confirmation", async (testId, title) => {
    const { store } = await mountConsole({ isSrsOnboardingCompleted: true });
    act(
      () =>
        void store.dispatch({
          type: "spotTestHighScores/recordStreakHighScore",
          payload: { rangeId: "r", streak: 3, achievedAt: 1, settings: {} },
        }),
    );
    const before = { onboarding: store.getState().srsOnboarding.isCompleted, scores: store.getState().spotTestHighScores.streaks };
    press(testId);
    expect(getOpenAlert()?.title).toBe(title);
    act(() => pressAlertButton("Cancel"));
    expect({ onboarding: store.getState().srsOnboarding.isCompleted, scores: store.getState().spotTestHighScores.streaks }).toEqual(before);
    press(testId);
    act(() => pressAlertButton("Reset"));
    const after = { onboarding: store.getState().srsOnboarding.isCompleted, scores: store.getState().spotTestHighScores.streaks };
    expect(after).toEqual(title.includes("SRS") ? { ...before, onboarding: false } : { ...before, scores: {} });
  });

  it("reports a failed calculation as a failure with the error's text, and stores nothing", async () => {
    const { store } = await mountConsole({ calculateStats: async () => Promise.reject(new Error("database is closed")) });
    const before = store.getState().memorizationStats;
    press(RECALC);
    await waitFor(() => expect(toastTitles()).toContain("Stats calculation failed: database is closed"));
    expect(toastTitles()).toEqual(["Stats calculation failed: database is closed", "Recalculating ayah stats..."]);
    expect(store.getState().memorizationStats).toBe(before);
  });

  it("reports an answer it cannot read as a failure", async () => {
    await mountConsole({ calculateStats: async () => "[]" });
    press(RECALC);
    await waitFor(() => expect(toastTitles()).toContain("Stats calculation failed: The statistics engine answered no record"));
  });

  it("stores the statistics computed from the manual entries read at the tap, then reports the time taken", async () => {
    const { store, extra } = await mountConsole();
    clearHapticLog();
    press(RECALC);
    expect(getHapticLog()).toEqual(["selection"]);
    expect(toastTitles()).toEqual(["Recalculating ayah stats..."]);
    await waitFor(() => expect(toastTitles().some((title) => /^Calculated ayah stats \(\d+ms\)$/.test(title))).toBe(true));
    expect(extra.statsManager.calculateStats).toHaveBeenCalledWith(JSON.stringify(store.getState().memorizationStats.manualEntry));
    expect(store.getState().memorizationStats.ayahScores).toEqual({ 1001: 0.5 });
  });

  it("starts a second run beside the first", async () => {
    const answers: ((text: string) => void)[] = [];
    const { extra } = await mountConsole({ calculateStats: () => new Promise<string>((resolve) => answers.push(resolve)) });
    press(RECALC);
    press(RECALC);
    expect(extra.statsManager.calculateStats).toHaveBeenCalledTimes(2);
    act(() => answers.forEach((answer) => answer(STATS_ANSWER)));
    await waitFor(() => expect(toastTitles().filter((title) => title.startsWith("Calculated ayah stats"))).toHaveLength(2));
  });
});

describe("a chip's accessible name holds what the chip shows", () => {
  it.each([
    ["a chip titled as the flag", FEATURES.AYAH_STATS, "toggle", "Ayah Stats, Remote · off"],
    ["a chip with a short title", FEATURES.SRS_HEATMAP, "toggle", "Heatmap, SRS Heatmap, Remote · off"],
    ["a chip showing a value", FEATURES.VOICE_SOCKET_DRAIN, "options", "Socket Drain Timeout, Socket Drain, Remote · Timeout"],
  ])("%s", (_name, devKey, kind, name) => {
    const flag = ALL_FLAGS.find((f) => f.devKey === devKey)!;
    expect(flag.control.kind).toBe(kind);
    const provenance = name.split(", ").at(-1)!;
    expect(chipName(flag, { effectiveLabel: "Timeout", provenance } as Parameters<typeof chipName>[1])).toBe(name);
  });
});
